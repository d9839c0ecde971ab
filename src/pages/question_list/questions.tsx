import React, { useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/i18n';
import { goBack, navigate } from '../../navigation/navigation';
import type { QuestionListParams } from '../../navigation/route_params';
import { useSystemBack } from '../../navigation/system_back';
import { TopicsIconPath } from '../../models/topic_item';
import { Topic } from '../../models/topic';
import { CreateFlashcardLighting } from '../../shared/functions/create_flashcard_lighting';
import { AppGeneralDialog } from '../../shared/functions/dialogs';
import { useScreenUtil, useScreenSize } from '../../shared/functions/screen_util';
import { useBlocState } from '../../shared/hooks/use_bloc_follow';
import { useProvided } from '../../shared/providers/provided';
import { AppCard } from '../../shared/widgets/app_card';
import { AppDialogBody, MyDialogButtonBar } from '../../shared/widgets/app_dialog_body';
import { AppSvg } from '../../shared/widgets/app_svg';
import { MyAppBar } from '../../shared/widgets/my_app_bar';
import { TextForEmptyContent } from '../../shared/widgets/text_for_empty_content';
import { UserDataBloc } from '../../states_management/user_data/user_data_bloc';
import { AddTopicScore } from '../../states_management/user_data/user_data_event';
import { Success } from '../../states_management/user_data/user_data_state';
import { AppColors } from '../../theme/colors';
import { AppTextStyles } from '../../theme/text_styles';
import { TypeOfScreen, type QuestionsTile } from './questions_tile';
import { ReviewDateHeader } from './review_date_header';

export { QuestionsTile, TypeOfScreen } from './questions_tile';

type Entry = { key: string; element: ReactElement };

/**
 * The questions of a topic studied so far, of a review or of the bookmarks, as
 * cards lit by how each went, newest first; a card opens its question alone. It
 * tells `onClosed` whether it closed on a reset of the topic or on the back button.
 */
export function Questions({ title, tiles, topicNumber, reviewDate, typeOfScreen, onClosed }: QuestionListParams) {
  const i18n = useI18n();
  const screenUtil = useScreenUtil();
  const { width: W, height: H } = useScreenSize();
  const userData = useProvided(UserDataBloc);
  const state = useBlocState(userData);
  // The cards never change while the screen is open, whatever the snapshots say.
  const [shownTiles] = useState(() => [...tiles]);
  useSystemBack(() => true);

  const isTopicQuestions = () => typeOfScreen === TypeOfScreen.topics;
  const isBookmarks = () => typeOfScreen === TypeOfScreen.bookmarks;

  return (
    <View testID="questions" style={styles.screen}>
      <MyAppBar title={createTitleText()} actions={createAppBarActions()} backCallback={() => close(false)} />
      {state instanceof Success ? _body(state) : null}
    </View>
  );

  function _body(snapshot: Success) {
    if (isBookmarks() && snapshot.bookmarks.length === 0) {
      return (
        <View testID="questions.empty" style={{ width: W }}>
          <TextForEmptyContent text={i18n.YouhavenobookmarkedquestionsSavequestionsfromTestsandTopicsforlater} />
        </View>
      );
    }
    return (
      <FlatList
        testID="questions.list"
        style={styles.fill}
        contentContainerStyle={styles.listContent}
        data={createCards()}
        keyExtractor={(entry) => entry.key}
        renderItem={({ item }) => item.element}
      />
    );
  }

  function close(topicReset: boolean) {
    goBack();
    onClosed?.(topicReset);
  }

  function createTitleText(): string {
    return isTopicQuestions() ? i18n.Questions : title;
  }

  function createAppBarActions(): ReactNode[] {
    if (!isTopicQuestions() || shownTiles.length === 0) return [];
    return [
      <Pressable key="reset" testID="questions.reset" accessibilityRole="button" onPress={_showDialog}>
        <Text style={[AppTextStyles.textStyle3, styles.resetText, { fontSize: screenUtil.setSp(16) }]}>
          {i18n.Reset}
        </Text>
      </Pressable>,
    ];
  }

  function createCards(): Entry[] {
    const entries: Entry[] = [];
    if (isTopicQuestions()) entries.push({ key: 'topic', element: createScoreItemForTopic() });
    if (reviewDate !== undefined) entries.push({ key: 'header', element: <ReviewDateHeader date={reviewDate} /> });
    const cards = shownTiles.map((tile, index) => ({ key: `card${index}`, element: _card(tile, index) }));
    // The last answered question comes first.
    return [...entries, ...cards.reverse()];
  }

  function _card(tile: QuestionsTile, index: number) {
    return (
      <Pressable
        testID={`questions.card.${index}`}
        onPress={() => navigate('QuestionCard', { question: tile.question })}
      >
        <AppCard
          testID={`questions.card.${index}.card`}
          height={0.24 * H}
          width={0.9 * W}
          text={tile.question.question ?? ''}
          question={tile.question}
          lighting={isBookmarks() ? AppColors.transparent : CreateFlashcardLighting(tile.status)}
        />
      </Pressable>
    );
  }

  function createScoreItemForTopic() {
    const icon = topicNumber === undefined ? undefined : TopicsIconPath.get(topicNumber);
    return (
      <View
        testID="questions.topic"
        // In line with the cards below it, off the screen's edge.
        style={[styles.topicRow, { width: W, height: 0.07 * H, paddingHorizontal: 0.05 * W }]}
      >
        {icon !== undefined ? <AppSvg asset={icon} width={0.07 * W} height={0.07 * H} tint={AppColors.dark} /> : null}
        <View style={{ width: 0.02 * W }} />
        <View style={styles.topicTexts}>
          <Text style={[AppTextStyles.textStyle1, { fontSize: screenUtil.setSp(15) }]}>{title}</Text>
          <Text testID="questions.topic.count" style={[AppTextStyles.textStyle4, { fontSize: screenUtil.setSp(12) }]}>
            {`${shownTiles.length} ${i18n.Questions}`}
          </Text>
        </View>
      </View>
    );
  }

  function _showDialog() {
    const dialog = AppGeneralDialog(
      <AppDialogBody
        percentOfWidth={0.9}
        percentOfHeight={0.3}
        body={
          <Text style={[AppTextStyles.textStyle4, styles.dialogText, { fontSize: screenUtil.setSp(18) }]}>
            {i18n.Areyousureyouwanttoresettopicprogress}
          </Text>
        }
        buttonBar={
          <MyDialogButtonBar
            leftText={i18n.Yes}
            rightText={i18n.Cancel}
            leftFn={() => {
              userData.add(new AddTopicScore(new Topic({ topic: topicNumber, cq: 0, learnedQuestions: [] })));
              dialog.close();
              close(true);
            }}
            rightFn={() => dialog.close()}
          />
        }
      />,
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  // The first card keeps off the app bar by the room the cards keep between them.
  listContent: { paddingTop: 10 },
  resetText: { marginHorizontal: 16 },
  topicRow: { flexDirection: 'row', alignItems: 'center' },
  topicTexts: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  dialogText: { color: AppColors.black, textAlign: 'center' },
});
