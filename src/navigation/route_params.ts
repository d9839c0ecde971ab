import type { Question } from '../models/question';
import type { Topic } from '../models/topic';
import type { TopicItem } from '../models/topic_item';
import type { QuestionsTile, TypeOfScreen } from '../pages/question_list/questions_tile';
import type { StudyCard } from '../pages/study_aids/study_aids';
import type { TopicListInput } from '../pages/topic_list/topic_list_rows';

// What each route of the app's stack is opened with. A screen's props are its
// route's params (plus, for a few, test seams the route never sets).

/** A topic, or the "Needs Review" list, to study card by card. */
export interface TopicStudyParams {
  /** The topic's questions, or those of the "Needs Review" list. */
  questions: readonly Question[];
  /** The topic's name, or the "Needs Review" title. */
  title: string;
  iconPath?: string;
  /** 1 and up for a topic, 0 for the "Needs Review" list. */
  topicNumber: number;
  /** The topic's stored progress, when it has one. */
  topic?: Topic;
}

export interface QuestionListParams {
  /** The list's name: the app-bar title in review and bookmarks mode, the topic's name in topics mode. */
  title: string;
  /** The cards, oldest first; taken once, when the screen opens. */
  tiles: readonly QuestionsTile[];
  /** How many questions the list's source has. */
  count: number;
  /** The topic studied (0 for "Needs Review"); absent for bookmarks and test review. */
  topicNumber?: number;
  typeOfScreen: TypeOfScreen;
  /** A finished test's date, shown above its review's cards. */
  reviewDate?: string;
  /** Told once, as the list closes, whether the learner reset the topic's progress on it. */
  onClosed?: (topicReset: boolean) => void;
}

export interface PracticeTestParams {
  /** The question bank of the device language. */
  questions: readonly Question[];
  /** The topics the draw goes through, in order. */
  topics: readonly TopicItem[];
}

/** Every route of the app's stack and its params (`undefined`: opened without any). */
export type RootStackParamList = {
  Splash: undefined;
  /** `fromSplash`: the splash hands over, fading it in while the plane flies across. */
  GettingStarted: { fromSplash?: boolean } | undefined;
  /** `afterTest`: opened by a finished test, whose progress is loaded already (no start-up load). */
  Home: { afterTest?: boolean } | undefined;
  /** The lists the topic list shows; nothing can change them while it is open. */
  TopicList: TopicListInput;
  TopicStudy: TopicStudyParams;
  QuestionList: QuestionListParams;
  QuestionCard: { question: Question };
  StudyAids: { question: StudyCard };
  PracticeTest: PracticeTestParams;
  Statistics: undefined;
  Settings: undefined;
  /** `isCreate`: right after signing up, with "Skip" and the home after saving. */
  Profile: { isCreate: boolean };
  SignIn: undefined;
  SignUp: undefined;
  ChangeEmail: undefined;
  ChangePassword: undefined;
  /** Development builds: one card screen or state, opened at `?showcase=<name>` for screenshots. */
  Showcase: { name: string };
};

export type RouteName = keyof RootStackParamList;

/** The params a route's screen receives as props. */
export type ScreenParams<Name extends RouteName> =
  Exclude<RootStackParamList[Name], undefined> extends never ? object : Exclude<RootStackParamList[Name], undefined>;

/** A route to open: its name and, where it takes them, its params. */
export type Route = {
  [Name in RouteName]: undefined extends RootStackParamList[Name]
    ? { name: Name; params?: RootStackParamList[Name] }
    : { name: Name; params: RootStackParamList[Name] };
}[RouteName];

/**
 * The arguments that open a route: its name, then its params when it has any
 * (optional where every param is).
 */
export type RouteArgs<Name extends RouteName> = undefined extends RootStackParamList[Name]
  ? [name: Name, params?: RootStackParamList[Name]]
  : [name: Name, params: RootStackParamList[Name]];
