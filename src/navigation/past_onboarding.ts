// Every screen past onboarding, loaded as one chunk by `screens.ts`.
export { ChangeEmail } from '../pages/change_account/change_email';
export { ChangePassword } from '../pages/change_account/change_password';
export { HomeScreen } from '../pages/home/home_screen';
export { PracticeTestScreen } from '../pages/practice_test/practice_test_screen';
export { Profile } from '../pages/profile/profile';
export { Questions } from '../pages/question_list/questions';
export { QuestionsFlashcard } from '../pages/question_card/questions_flashcard';
export { Settings } from '../pages/settings/settings';
export { SignIn } from '../pages/signin/signin';
export { SignUp } from '../pages/signup/signup';
export { Statistics } from '../pages/statistics/statistics';
export { StudyInfo } from '../pages/study_aids/study_info';
export { TopicList } from '../pages/topic_list/topic_list';
export { TopicStudyScreen } from '../pages/topic_study/topic_study_screen';
