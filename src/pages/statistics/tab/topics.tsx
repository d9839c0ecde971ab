import React, { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useI18n } from '../../../i18n/i18n';
import type { Question } from '../../../models/question';
import type { Topic } from '../../../models/topic';
import type { TopicItem } from '../../../models/topic_item';
import { FormatDuration } from '../../../shared/functions/format_duration';
import { useBlocState } from '../../../shared/hooks/use_bloc_follow';
import { useProvided } from '../../../shared/providers/provided';
import { UserDataBloc } from '../../../states_management/user_data/user_data_bloc';
import { Success } from '../../../states_management/user_data/user_data_state';
import { AppTextStyles } from '../../../theme/text_styles';
import { openTopicStudy } from '../../home/open_topic_study';
import { RadarChart } from '../ui/radar/radar_chart';
import { RadarIcon } from '../ui/radar/radar_icon';
import { INITIAL_TOOLTIP, radarSpokes, tapIcon, type IconTap, type TooltipState } from '../ui/radar/radar_layout';
import { RadarTooltip } from '../ui/radar/radar_tooltip';
import { StatisticsCard } from '../ui/statistics_card';
import { StatisticsTabContainer } from '../ui/statistics_tab_container';
import { flashcardsLabel } from './topics_figures';

const FLASHCARDS = 'assets/icons/Icon24-Flashcards.svg';
const TIME = 'assets/icons/Icon24-Time.svg';
const RADAR_TICKS = [1, 2, 3, 4];
const RADAR_PADDING = 20;

export interface TopicsProps {
  /** The number of topics once the screen has its first snapshot. */
  numOfTopics?: number;
}

/** The learned cards of every topic record; a record without a count adds nothing. */
function _calculateSumOfCorrectQuestionsFromTopic(topicsScores: readonly Topic[]): number {
  return topicsScores.reduce((sum, topic) => (typeof topic.cq === 'number' ? sum + topic.cq : sum), 0);
}

/** The Topics tab: cards learned and time spent, and the radar of every topic. */
export function Topics({ numOfTopics }: TopicsProps) {
  const i18n = useI18n();
  const userData = useBlocState(useProvided(UserDataBloc));
  const snapshot = userData instanceof Success ? userData : undefined;
  const [area, setArea] = useState({ width: 0, height: 0 });
  const [tooltip, setTooltip] = useState<TooltipState>(INITIAL_TOOLTIP);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const iconSize = 0.07 * area.height;
  const learned = _calculateSumOfCorrectQuestionsFromTopic(snapshot?.topicsScores ?? []);
  const onIconTap = useCallback((tap: IconTap) => setTooltip((state) => tapIcon(state, tap, iconSize)), [iconSize]);

  return (
    <View testID="statistics.topics" style={styles.fill} onLayout={onLayout}>
      <StatisticsTabContainer
        card={
          <StatisticsCard
            testID="statistics.topics-card"
            leftIconPath={FLASHCARDS}
            leftValue={String(learned)}
            leftText={flashcardsLabel(learned, i18n)}
            rightIconPath={TIME}
            rightValue={FormatDuration(snapshot?.learningTime?.time, { largestHeadline: AppTextStyles.textStyle1 })}
            rightText={i18n.TimeSpent}
          />
        }
        content={snapshot && area.width > 0 ? _content(snapshot) : <View />}
      />
    </View>
  );

  function _content(state: Success) {
    const side = 0.9 * area.width;
    return (
      <View>
        <View testID="statistics.radar" style={[styles.square, { width: side, height: side }]}>
          {_createRadar(state.topics, state.topicsScores, state.questions, side, iconSize)}
        </View>
        <View style={{ height: 0.065 * area.height }} />
      </View>
    );
  }

  function _createRadar(
    topics: readonly TopicItem[],
    topicsScores: readonly Topic[],
    questions: readonly Question[],
    side: number,
    size: number,
  ): ReactElement[] {
    if (numOfTopics === undefined || topics.length === 0) return [];
    const offset = { x: (side - size) / 2, y: (side - size) / 2 };
    const radius = side / 2 - size / 2;
    const spokes = radarSpokes(topics, topicsScores, questions);
    return [
      <RadarChart.light
        key="chart"
        padding={RADAR_PADDING}
        ticks={RADAR_TICKS}
        features={spokes.map(() => '')}
        data={[spokes.map((spoke) => spoke.value)]}
      />,
      ...spokes.map((spoke) => (
        <RadarIcon
          key={`icon-${spoke.item.number}`}
          topicScore={spoke.record}
          callback={onIconTap}
          iconPath={spoke.item.iconPath}
          name={spoke.item.name}
          size={size}
          radius={radius}
          angle={spoke.angle}
          index={spoke.index}
          topicNumber={spoke.item.number}
          offset={offset}
          arrowPosition={spoke.arrowPosition}
          isSelected={tooltip.selectedName === spoke.item.name && tooltip.tooltipVisible}
        />
      )),
      <RadarTooltip
        key="tooltip"
        isVisible={tooltip.tooltipVisible}
        name={tooltip.selectedName}
        topicNumber={tooltip.selectedTopicNumber}
        arrowPosition={tooltip.selectedArrowPosition}
        radius={radius}
        angle={tooltip.selectedAngle}
        offset={offset}
        shift={tooltip.tooltipShift}
        arrowSize={tooltip.arrowSize}
        areaWidth={side}
        callback={(name, topicNumber) => _practice(topics, topicsScores, questions, name, topicNumber)}
      />,
    ];
  }
}

/** Opens the study of the bubble's topic over the statistics: its questions by title, its record by number. */
function _practice(
  topics: readonly TopicItem[],
  topicsScores: readonly Topic[],
  questions: readonly Question[],
  name: string,
  topicNumber: number,
) {
  const item = topics.find((topic) => topic.name === name);
  if (!item) return;
  openTopicStudy({
    questions: questions.filter((question) => question.topic === name),
    title: item.name,
    iconPath: item.iconPath,
    topicNumber: item.number,
    topic: topicsScores.find((score) => score.topic === topicNumber),
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  square: { overflow: 'hidden' },
});
