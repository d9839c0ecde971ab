import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/i18n';
import type { Question } from '../../models/question';
import { Suggestion } from '../../models/suggestion';
import { navigate } from '../../navigation/navigation';
import { useScreenUtil, useScreenSize } from '../../shared/functions/screen_util';
import { AppInfoButton } from '../../shared/widgets/app_info_button';
import { AppSubstrate } from '../../shared/widgets/app_substrate';
import { MyAppBar } from '../../shared/widgets/my_app_bar';
import { StudyFlipCard } from '../../shared/widgets/study_flip_card';
import { AppColors } from '../../theme/colors';
import { appFont } from '../../theme/fonts';
import { hasStudyAids } from '../study_aids/study_aids';

/** The accent colour 0xFF07B5FF at alpha 25 of 255. */
const FRONT_SUBSTRATE = 'rgba(7, 181, 255, 0.098)';

/** One question on a flip card, to look at again: the question in front, the right answer behind. */
export function QuestionsFlashcard({ question }: { question: Question }) {
  const i18n = useI18n();
  const screenUtil = useScreenUtil();
  const { width: W, height: H } = useScreenSize();

  return (
    <View testID="questions-flashcard" style={styles.screen}>
      <AppSubstrate color={AppColors.divider} />
      <View style={styles.appBar}>
        <MyAppBar
          height={0.1 * H}
          title={
            <Text style={{ ...appFont('SF'), color: AppColors.white, fontSize: screenUtil.setSp(16) }}>
              {i18n.Review}
            </Text>
          }
          backgroundColor={AppColors.transparent}
          elevation={0}
          iconColor={AppColors.white}
        />
      </View>
      <View style={[styles.card, { top: 0.18 * H }]}>
        <StudyFlipCard
          testID="questions-flashcard.card"
          frontTestID="questions-flashcard.front"
          backTestID="questions-flashcard.back"
          question={question}
          front={question.question ?? ''}
          back={question.correct ?? ''}
          frontSubstrate={FRONT_SUBSTRATE}
          // Nothing here depends on the face showing, nor drives the card.
          fn={() => {}}
        />
      </View>
      <View style={[styles.info, { bottom: 0.02 * H }]}>{_infoIcon()}</View>
    </View>
  );

  function _infoIcon() {
    const card = Suggestion.createFromQuestion(question);
    if (!hasStudyAids(card)) return null;
    return (
      <View style={{ marginLeft: 0.025 * W }}>
        <AppInfoButton question={card} onTapped={_startStudy} />
      </View>
    );
  }

  function _startStudy(card: Suggestion) {
    navigate('StudyAids', { question: card });
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  card: { position: 'absolute', left: 0, right: 0 },
  info: { position: 'absolute', left: 0 },
});
