import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useI18n } from '../../i18n/i18n';
import { boldMarkupForReference } from '../../shared/functions/parsing_string_with_converting_parts_to_bold';
import { useScreenUtil, useScreenSize } from '../../shared/functions/screen_util';
import { useUrlOpener } from '../../shared/providers/url_opener_provider';
import { MyAppBar } from '../../shared/widgets/my_app_bar';
import { AppColors } from '../../theme/colors';
import { appFont } from '../../theme/fonts';
import { AppTextStyles } from '../../theme/text_styles';
import { listedAbbreviations, type StudyCard } from './study_aids';
import { textLinkHitArea } from '../../shared/functions/hit_area';

/**
 * The study aids of one card: the abbreviations it uses with what they stand for,
 * and its regulation reference with a link to the full text, opened outside the app.
 */
export function StudyInfo({ question }: { question: StudyCard }) {
  const i18n = useI18n();
  const screenUtil = useScreenUtil();
  const opener = useUrlOpener();
  const { width: W, height: H } = useScreenSize();
  const rows = listedAbbreviations(question);
  const reference = question.reference;

  const titleStyle: TextStyle = { ...AppTextStyles.textStyle4, fontSize: screenUtil.setSp(18) };
  const descriptionStyle: TextStyle = { ...AppTextStyles.textStyle1, fontSize: screenUtil.setSp(16) };
  const abbreviationStyle: TextStyle = { ...descriptionStyle, ...appFont('SF', 900) };
  const gap = (key?: string) => <View key={key} style={{ height: 0.01 * H }} />;

  return (
    <View testID="study-info" style={styles.screen}>
      <MyAppBar
        title={<Text style={[AppTextStyles.textStyle1, { fontSize: screenUtil.setSp(20) }]}>{i18n.StudyInfo}</Text>}
      />
      <ScrollView contentContainerStyle={styles.body}>
        {_createAbbreviations()}
        {question.abbreviations !== undefined && rows.length > 0 && reference !== undefined ? (
          <View testID="study-info.separator" style={styles.separator} />
        ) : null}
        {_createCARsReference()}
      </ScrollView>
    </View>
  );

  function _wrapper(testID: string, children: ReactNode) {
    return (
      <View testID={testID} style={[styles.section, { paddingHorizontal: 0.05 * W, paddingVertical: 0.05 * H }]}>
        {children}
      </View>
    );
  }

  function _createAbbreviationsList() {
    return rows.flatMap((abbreviation, index) => [
      <Text key={`a${index}`} style={abbreviationStyle}>
        {abbreviation.abbreviation}
      </Text>,
      gap(`g${index}`),
      <Text key={`d${index}`} style={descriptionStyle}>
        {abbreviation.description}
      </Text>,
      gap(`h${index}`),
    ]);
  }

  function _createAbbreviations() {
    if (question.abbreviations === undefined || rows.length === 0) return null;
    return _wrapper(
      'study-info.abbreviations',
      <>
        <Text style={titleStyle}>{i18n.Abbreviations}</Text>
        {gap()}
        {_createAbbreviationsList()}
      </>,
    );
  }

  function _createCARsReference() {
    if (reference === undefined) return null;
    const link = reference.link ?? '';
    return _wrapper(
      'study-info.reference',
      <>
        <Text style={titleStyle}>{i18n.CARsReference}</Text>
        {gap()}
        {boldMarkupForReference(reference.text ?? '', descriptionStyle, 'left')}
        {gap()}
        <Text
          testID="study-info.full-reference"
          accessibilityRole="link"
          // Nobody awaits the opening: a link that cannot open fails it, and that
          // failure goes to the app's handling of uncaught errors.
          onPress={() => void opener.open(link)}
          style={{
            ...AppTextStyles.textStyle3,
            fontSize: screenUtil.setSp(16),
            ...textLinkHitArea(screenUtil.setSp(16)),
          }}
        >
          {i18n.FullReference}
        </Text>
      </>,
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  body: { alignItems: 'stretch' },
  section: { alignItems: 'flex-start' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider, marginVertical: 8 },
});
