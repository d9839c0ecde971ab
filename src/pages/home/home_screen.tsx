/*
 * Turns the state of the user data bloc into the home's layers and keeps the colour band in step
 * with the carousel. The last Success is copied into local state, and pages and colours are both
 * derived from it in the same order, so one index serves both. The carousel reports its layout and
 * page changes into refs, and setPageViewColor turns these into the colour that is drawn. Until a
 * snapshot with questions exists, a spinner or a store failure text takes the place of the whole
 * layout.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../../i18n/i18n';
import { ErrorTextSnackBar } from '../../shared/functions/error_snack_bar';
import { navigate, replace } from '../../navigation/navigation';
import { useBlocOnce, useBlocState } from '../../shared/hooks/use_bloc_follow';
import { useLatest } from '../../shared/hooks/use_latest';
import { useTimers, type Timers } from '../../shared/hooks/use_owned';
import { useProvided } from '../../shared/providers/provided';
import { usePushNotifications } from '../../shared/providers/push_notifications_provider';
import { AppCarousel } from '../../shared/widgets/app_carousel';
import { AppScaffold, type AppScaffoldState } from '../../shared/widgets/app_scaffold';
import { AppSvg } from '../../shared/widgets/app_svg';
import { CircularProgress } from '../../shared/widgets/circular_progress';
import { ScoreTile } from '../../shared/widgets/score_tile';
import { AuthBloc } from '../../states_management/authentication/authentication_bloc';
import { UserDataBloc } from '../../states_management/user_data/user_data_bloc';
import { AppStarted, StoreRecoveryShown } from '../../states_management/user_data/user_data_event';
import { StoreFailure, Success } from '../../states_management/user_data/user_data_state';
import { AppColors } from '../../theme/colors';
import { appFont } from '../../theme/fonts';
import { AppTheme } from '../../theme/theme';
import { openTopicStudy } from './open_topic_study';
import { startsUserData } from './start_up_check';
import { CARD_TOP_MARGIN, TopicTile } from './topic_tile';
import { TopicTileNeedReview } from './topic_tile_need_review';
import { NO_SCORE_COLOR, colorAtPage, carouselPages, pageColors, type CarouselPage } from './topic_tiles';
import { TopicsBackground } from './topics_background';
import { TranslateX } from './translate_x';
import { openBookmarks } from './open_bookmarks';
import { HomeHeader } from './home_header';
import { useScreenSize } from '../../shared/functions/screen_util';
import { textLinkHitArea } from '../../shared/functions/hit_area';

const PLANE = 'assets/icons/graphics/Graphic-Plane.svg';
const VIEWPORT_FRACTION = 0.85;
const PERMISSION_DELAY_MS = 1000;

export interface HomeScreenProps {
  /** Opened by a finished test, whose progress is loaded already: no start-up load. */
  afterTest?: boolean;
}

/**
 * The home screen. It copies each progress snapshot and draws the header, the
 * latest test, and the topics as a carousel over a band in the colour of the
 * page under its centre.
 */
export function HomeScreen({ afterTest = false }: HomeScreenProps) {
  const i18n = useI18n();
  const userDataBloc = useProvided(UserDataBloc);
  const authBloc = useProvided(AuthBloc);
  const push = usePushNotifications();
  const timers = useTimers();
  const { width: W, height: H } = useScreenSize();
  const T = useSafeAreaInsets().top;

  // Only the holder's first state counts: later sign-ins import on their own.
  useBlocOnce(authBloc, (state) => {
    // A home opened after a test skips the load whatever the account state is.
    if (!afterTest && startsUserData(state)) userDataBloc.add(new AppStarted());
  });

  // The snapshot held when the home opens counts as much as the ones after it.
  const userData = useBlocState(userDataBloc);
  const [snapshot, setSnapshot] = useState(userData instanceof Success ? userData : undefined);
  // Setting state during render makes React render again before it draws the children. The
  // comparison is needed, as without it this would loop. States other than Success leave the copy
  // alone, so the home keeps its last progress while the bloc is in one of them.
  if (userData instanceof Success && userData !== snapshot) setSnapshot(userData);

  // Nothing is asked before the first snapshot has arrived.
  useNotificationPermission(snapshot, timers, push.requestPermission);

  // A store made afresh at this start is told once, whichever home instance sees it first.
  const frameKey = useRef<AppScaffoldState | null>(null);
  // Reduced to a boolean so that the effect does not run again for each new snapshot that still
  // carries the flag.
  const storeRecovered = snapshot?.storeRecovered === true;
  useEffect(() => {
    if (!storeRecovered) return;
    // A message that fails to show is ignored, and the event below is added without waiting for
    // it.
    ErrorTextSnackBar(i18n.Yoursaveddatacouldnotbereaditwassetupagain, frameKey).catch(() => {});
    userDataBloc.add(new StoreRecoveryShown());
  }, [storeRecovered, i18n, userDataBloc]);

  const pages = useMemo(() => (snapshot ? carouselPages(snapshot, i18n.NeedsReview) : []), [snapshot, i18n]);
  // setPageViewColor reads the colours through the ref, so it need not be made anew for each
  // snapshot and still finds the latest list.
  const colors = useLatest(useMemo(() => (snapshot ? pageColors(snapshot, AppTheme) : []), [snapshot]));
  const [currentColor, setCurrentColor] = useState<ColorValue>(NO_SCORE_COLOR);
  // Kept in a ref because a page change by itself needs no new render; a changed colour does.
  const page = useRef(0);
  const carouselLaidOut = useRef(false);

  const setPageViewColor = useCallback(() => {
    // Before its first layout the carousel has no page under the centre, so the band keeps the
    // colour it has.
    if (!carouselLaidOut.current) return;
    const color = colorAtPage(colors.current, page.current);
    // Over-scrolling gives no colour, for example at page -1, and the band then keeps the last
    // valid one.
    if (color !== undefined) setCurrentColor(color);
  }, [colors]);

  // A snapshot without questions counts as loading too, so an empty one that follows a filled one
  // removes the carousel and brings the spinner back.
  const loading = !snapshot || snapshot.questions.length === 0;
  // Recolours the band when the scores change but the page does not: a topic that goes from 20 to
  // 27 of 30 learned turns from the error colour to green without a swipe. For the first snapshot
  // either this effect or the layout callback may come first; whichever comes second finds all it
  // needs.
  useEffect(() => {
    if (loading) {
      // The carousel is gone; a new one starts on its first page.
      carouselLaidOut.current = false;
      page.current = 0;
    } else setPageViewColor();
  }, [snapshot, loading, setPageViewColor]);

  // A store failure is shown only while there is nothing to draw; if it comes after a filled
  // snapshot, the home stays as it is. The hooks are all above this point and must stay there,
  // since a hook below an early return would be skipped while loading and break React's hook
  // order.
  if (loading && userData instanceof StoreFailure) {
    return (
      <View testID="welcome" style={[styles.screen, styles.centred]}>
        <Text testID="welcome.store-failure" style={[styles.storeFailure, { paddingHorizontal: 0.1 * W }]}>
          {userData.reason === 'newer'
            ? i18n.Yoursaveddatacomesfromanewerversionoftheapp
            : i18n.Yoursaveddatacouldnotbeopened}
        </Text>
      </View>
    );
  }
  if (loading) {
    return (
      <View testID="welcome" style={[styles.screen, styles.centred]}>
        <CircularProgress testID="welcome.spinner" strokeWidth={4} color={AppColors.accent} />
      </View>
    );
  }
  // The drawing functions below are hoisted, so TypeScript does not carry the check for a missing
  // snapshot into them. This constant has the checked type and spares them a check of their own.
  const current = snapshot;

  // Siblings are drawn in order, later ones on top, so the background and the plane come first.
  // The header is centred between the top inset and 0.125 of the height: with a height of 800 and
  // an inset of 40 its top is 40 + ((100 - 40) / 2 - 24) = 46, and its 48 reach to 94, an equal 6
  // from both limits.
  return (
    <AppScaffold ref={frameKey}>
      <View testID="welcome" style={styles.screen}>
        <StatusBar style="light" />
        {_plainBackground()}
        {_plain()}
        <View style={[styles.layer, { top: T + ((0.125 * H - T) / 2 - 0.03 * H) }]}>{_appBar()}</View>
        <View style={[styles.layer, styles.centreRow, { top: 0.125 * H }]}>
          <ScoreTile
            maxHeight={H}
            maxWidth={W}
            tests={current.tests}
            highestScore={current.highestScore}
            circleSize={0.15 * H}
            onTakeTest={() => replace('PracticeTest', { questions: current.questions, topics: current.topics })}
          />
        </View>
        {_seeAll()}
        {_topicsBackground()}
        {_topicsList()}
      </View>
    </AppScaffold>
  );

  function _plainBackground() {
    // With a height of 800 and an inset of 40 the band ends at 208, while the score tile starts at
    // 100, so the tile begins on the accent colour.
    return <View style={[styles.layer, { top: 0, height: 0.21 * H + T, backgroundColor: AppColors.accent }]} />;
  }

  function _plain() {
    // Pure decoration, so it lets touches through.
    return (
      <View pointerEvents="none" style={[styles.plane, { left: 0.08 * W, top: T / 1.8 }]}>
        <AppSvg asset={PLANE} width={0.57 * W} tint={AppColors.white} />
      </View>
    );
  }

  function _appBar() {
    return (
      <HomeHeader
        authBloc={authBloc}
        width={W}
        height={H}
        onBookmarks={() => openBookmarks(current.bookmarks, i18n.Bookmarks)}
        onStatistics={() => navigate('Statistics')}
      />
    );
  }

  function _seeAll() {
    // The topic list gets the data of the snapshot on screen, and the flag is worked out from the
    // same review list that goes with it, so the two cannot disagree.
    return (
      // Above the carousel, which "See All"'s hit area reaches over.
      <View style={[styles.layer, styles.topicsRow, styles.above, { top: 0.61 * H, paddingHorizontal: 0.1 * W }]}>
        <Text style={styles.topicsTitle}>{i18n.Topics}</Text>
        <Pressable
          testID="welcome.see-all"
          accessibilityRole="link"
          style={textLinkHitArea(styles.seeAll.fontSize)}
          onPress={() =>
            navigate('TopicList', {
              questions: current.questions,
              topicsScores: current.topicsScores,
              topics: current.topics,
              hasNeedsReview: current.needsReview.length > 0,
              needsReview: current.needsReview,
            })
          }
        >
          <Text style={styles.seeAll}>{i18n.SeeAll}</Text>
        </Pressable>
      </View>
    );
  }

  function _topicsBackground() {
    return <TopicsBackground color={currentColor} height={0.25 * H} />;
  }

  function _topicsList() {
    // At a height of 800 the carousel is 224 + 19 = 243 high. A card takes 208 plus its top margin
    // of 19, which leaves 16 below it.
    return (
      <View style={[styles.layer, { bottom: 0.05 * H }]}>
        <TranslateX delay={0.5}>
          <AppCarousel
            testID="welcome.carousel"
            width={W}
            height={0.28 * H + CARD_TOP_MARGIN}
            viewportFraction={VIEWPORT_FRACTION}
            pages={pages.map((p) => _page(p))}
            onLayout={() => {
              // Must be set before the call, which returns at once while the flag is false.
              carouselLaidOut.current = true;
              setPageViewColor();
            }}
            onPageChange={(under) => {
              // Stored first, because setPageViewColor reads the position from the ref and takes
              // no argument.
              page.current = under;
              setPageViewColor();
            }}
          />
        </TranslateX>
      </View>
    );
  }

  function _page(p: CarouselPage) {
    if (p.kind === 'needsReview') {
      return (
        <TopicTileNeedReview
          key="needs-review"
          title={p.title}
          iconPath={p.iconPath}
          questions={p.questions}
          iconColor={AppColors.white}
          onTopicScreen={() => openTopicStudy(p)}
        />
      );
    }
    // The key is the topic number and not the index, so a card keeps its identity when "Needs
    // Review" appears and shifts the others by one. Icons of topics with a record take the colour
    // of the page under the centre, not of their own score, so they change together with the band.
    return (
      <TopicTile
        key={`topic-${p.topicNumber}`}
        {...p}
        iconColor={p.topic ? currentColor : AppColors.dark}
        onTopicScreen={() => openTopicStudy(p)}
      />
    );
  }
}

/** Asks for the notification permission a second after each snapshot; the answer is not used. */
function useNotificationPermission(
  snapshot: Success | undefined,
  timers: Timers,
  requestPermission: () => Promise<boolean>,
) {
  // Remembers the snapshot and the timers of the last scheduled request.
  const asked = useRef<{ snapshot?: Success; timers?: Timers }>({});
  useEffect(() => {
    // The effect also runs when requestPermission is a new function; without this check the same
    // snapshot would then ask twice. New timers do let the same snapshot schedule again.
    if (!snapshot || (asked.current.snapshot === snapshot && asked.current.timers === timers)) return;
    asked.current = { snapshot, timers };
    // Each snapshot asks on its own, also while an earlier request still waits.
    timers.after(PERMISSION_DELAY_MS, () => {
      // A failed request is dropped here, as it would otherwise surface as an unhandled rejection.
      requestPermission().catch(() => {});
    });
  }, [snapshot, timers, requestPermission]);
}

/**
 * A layer spans the full width and gets its top or bottom where it is used. The screen clips its
 * content, so parts that reach past its edges stay hidden.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', left: 0, right: 0 },
  centreRow: { alignItems: 'center' },
  plane: { position: 'absolute', opacity: 0.3 },
  topicsRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  above: { zIndex: 1 },
  topicsTitle: { color: AppColors.divider, fontSize: 18, ...appFont('SF', 600) },
  seeAll: { color: AppColors.accent, fontSize: 14, ...appFont('SF', 600) },
  storeFailure: { color: AppColors.dark, fontSize: 16, lineHeight: 24, textAlign: 'center', ...appFont('SF', 500) },
});
