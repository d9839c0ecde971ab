import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useI18n } from '../../../i18n/i18n';
import { useBlocState } from '../../../shared/hooks/use_bloc_follow';
import { useProvided } from '../../../shared/providers/provided';
import { TextForEmptyContent } from '../../../shared/widgets/text_for_empty_content';
import { UserDataBloc } from '../../../states_management/user_data/user_data_bloc';
import { Success } from '../../../states_management/user_data/user_data_state';
import { QuestionsTile } from '../../question_list/questions_tile';
import { StatisticsCard } from '../ui/statistics_card';
import { StatisticsScoresItem } from '../ui/statistics_scores_item';
import { StatisticsTabContainer } from '../ui/statistics_tab_container';
import { createAveragePercent, findHighestScore, percentText, scoreRows } from './scores_figures';
import { useScreenSize } from '../../../shared/functions/screen_util';

const TROPHY = 'assets/icons/Icon24-Trophy.svg';
const AVERAGE = 'assets/icons/Icon24-Average.svg';

/** The Scores tab: the personal best and the average of the stored tests, and the tests newest first. */
export function Scores() {
  const userData = useBlocState(useProvided(UserDataBloc));
  if (!(userData instanceof Success)) return <View testID="statistics.scores" />;
  return <ScoresOf snapshot={userData} />;
}

function ScoresOf({ snapshot }: { snapshot: Success }) {
  const i18n = useI18n();
  const { width } = useScreenSize();
  const { tests, highestScore, questions } = snapshot;
  const rows = useMemo(() => scoreRows(tests, questions, i18n.language), [tests, questions, i18n.language]);
  return (
    <View testID="statistics.scores" style={styles.fill}>
      <StatisticsTabContainer
        card={
          <StatisticsCard
            testID="statistics.scores-card"
            leftIconPath={TROPHY}
            leftValue={percentText(findHighestScore(tests, highestScore))}
            leftText={i18n.PersonalBest}
            rightIconPath={AVERAGE}
            rightValue={percentText(createAveragePercent(tests))}
            rightText={i18n.Average}
          />
        }
        content={
          rows.length === 0 ? (
            <View testID="statistics.no-scores">
              <TextForEmptyContent text={i18n.YouhavenotestscoresTryaPSTARtest} />
            </View>
          ) : (
            <View style={[styles.fill, { width: 0.8 * width }]}>
              <ScrollView testID="statistics.tests" showsVerticalScrollIndicator={false}>
                {rows.map((row, index) => (
                  <StatisticsScoresItem
                    key={index}
                    testID={`statistics.test-${index}`}
                    date={row.date}
                    score={row.score}
                    percent={row.percent}
                    isLast={row.isLast}
                    tiles={row.review.map((entry) => new QuestionsTile(entry.question, entry.status))}
                  />
                ))}
              </ScrollView>
            </View>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
