import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useI18n } from '../../i18n/i18n';
import { goBack } from '../../navigation/navigation';
import { AppColors } from '../../theme/colors';
import { appFont } from '../../theme/fonts';
import { openTopicStudy } from '../home/open_topic_study';
import { TopicListTile } from './topic_list_tile';
import { createTopicList, type TopicListInput, type TopicListRow } from './topic_list_rows';
import { useScreenSize } from '../../shared/functions/screen_util';

/**
 * Every topic with its progress, over the home. It shows the lists it was opened
 * with; nothing can change them while it is open.
 */
export function TopicList(props: TopicListInput) {
  const i18n = useI18n();
  const { width: W, height: H } = useScreenSize();
  const insets = useSafeAreaInsets();
  const rows = createTopicList(props, i18n);

  const openRow = (row: TopicListRow) => {
    goBack();
    openTopicStudy(row);
  };

  return (
    <View testID="topic-list" style={styles.screen}>
      <View style={[styles.header, { height: 0.07 * H + insets.top, paddingTop: insets.top }]}>
        <Text style={styles.title}>{i18n.Topics}</Text>
        <Pressable
          testID="topic-list.close"
          accessibilityRole="button"
          onPress={() => goBack()}
          style={[styles.close, { top: insets.top }]}
        >
          <CloseIcon />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={{ paddingTop: 0.025 * H, paddingBottom: insets.bottom }}>
        {rows.map((row) => (
          <TopicListTile key={row.topicNumber} {...row} maxWidth={W} maxHeight={H} onPress={() => openRow(row)} />
        ))}
      </ScrollView>
    </View>
  );
}

function CloseIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        fill={AppColors.dark}
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  header: {
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#A2A7B2',
  },
  title: { color: AppColors.dark, fontSize: 20, ...appFont('SF', 600) },
  close: { position: 'absolute', right: 0, bottom: 0, justifyContent: 'center', padding: 8 },
});
