import React, { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useI18n, type I18nKey } from '../../i18n/i18n';
import { useBlocState } from '../../shared/hooks/use_bloc_follow';
import { useProvided } from '../../shared/providers/provided';
import { MyAppBar } from '../../shared/widgets/my_app_bar';
import { UserDataBloc } from '../../states_management/user_data/user_data_bloc';
import { Success } from '../../states_management/user_data/user_data_state';
import { AppColors } from '../../theme/colors';
import { AppTextStyles } from '../../theme/text_styles';
import { Scores } from './tab/scores';
import { Topics } from './tab/topics';
import { useScreenSize } from '../../shared/functions/screen_util';

type TabRoute = { key: 'topics' | 'scores'; title: I18nKey };

const ROUTES: TabRoute[] = [
  { key: 'topics', title: 'Topics' },
  { key: 'scores', title: 'Scores' },
];

const TAB_HEIGHT = 46;
const INDICATOR_INSET = 20;
const INDICATOR_WEIGHT = 2;

/** The learner's progress in two tabs: the topics with their radar, and the practice-test scores. */
export function Statistics() {
  const { width, height } = useScreenSize();
  const userData = useBlocState(useProvided(UserDataBloc));
  const numOfTopics = userData instanceof Success ? userData.topics.length : undefined;
  const [index, setIndex] = useState(0);

  return (
    <View testID="statistics" style={styles.screen}>
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        renderTabBar={(props) => (
          <MyAppBar elevation={1} title={<StatisticsTabBar {...props} index={index} screenHeight={height} />} />
        )}
        renderScene={({ route }) => (route.key === 'topics' ? <Topics numOfTopics={numOfTopics} /> : <Scores />)}
      />
    </View>
  );
}

/** The two tab labels in the app bar, the selected one in the primary colour, over a sliding line. */
function StatisticsTabBar({
  position,
  jumpTo,
  index,
  screenHeight,
}: SceneRendererProps & { index: number; screenHeight: number }) {
  const i18n = useI18n();
  const [barWidth, setBarWidth] = useState(0);
  const tabWidth = barWidth / ROUTES.length;
  const translateX = position.interpolate({
    inputRange: ROUTES.map((_, i) => i),
    outputRange: ROUTES.map((_, i) => i * tabWidth),
  });
  return (
    <View
      testID="statistics.tabs"
      accessibilityRole="tablist"
      style={styles.tabs}
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
    >
      {ROUTES.map((route, i) => (
        <Pressable
          key={route.key}
          testID={`statistics.tab-${route.key}`}
          accessibilityRole="tab"
          aria-selected={index === i}
          style={styles.tab}
          onPress={() => jumpTo(route.key)}
        >
          {tabTitle(i18n[route.title], setTitleTabColor(index, i))}
        </Pressable>
      ))}
      {tabWidth > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              width: tabWidth - 2 * INDICATOR_INSET,
              bottom: -0.005 * screenHeight,
              transform: [{ translateX }],
            },
          ]}
        />
      ) : null}
    </View>
  );
}

function tabTitle(text: string, color: string) {
  return <Text style={[styles.tabLabel, { color }]}>{text}</Text>;
}

function setTitleTabColor(selected: number, tab: number): string {
  return selected === tab ? AppColors.primary : AppColors.dark;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  tabs: { alignSelf: 'stretch', flexDirection: 'row', height: TAB_HEIGHT },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { ...AppTextStyles.appBarTitle, fontSize: 20 },
  indicator: {
    position: 'absolute',
    left: INDICATOR_INSET,
    height: INDICATOR_WEIGHT,
    backgroundColor: AppColors.accent,
  },
});
