import { createContext, createElement, useContext, type ReactNode } from 'react';

// Every text the app shows of its own. Question texts, answers and topic names come
// with the question bank in each language and are not here.
//
// Markup read by the rich-text renderer: a text is split at "|"; a piece holding "_"
// is drawn bold without the underscores, and "#" in a piece stands for a number the
// caller supplies. Invisible characters are written as escapes so that they survive
// editing: \u2009 thin space, \u202F thin no-break space (before a French "?", "!" or
// "%"), \u00A0 no-break space.
const englishTexts = {
  // Account errors
  Invalidemailandpasswordcombination: 'Invalid email and password combination',
  Therewasaproblemwithyournetworkconnection: 'There was a problem with your network connection',
  Forsecurityreasonsyouhavebeenloggedoutpleasetryagain:
    'For security reasons, you have been logged out, please try again',

  // Splash
  ThebetterwaytoprepareforthePSTARexam: 'The better way to prepare for the PSTAR exam',

  // Onboarding
  LearnDontMemorize: "Learn... Don't Memorize",
  AcethePSTARwithflashcardandquestionlearningofactualexamquestions:
    'Ace the PSTAR with flashcard and question learning of actual exam questions',
  PersonalizedPSTARExamTraining: 'Personalized PSTAR Exam Training',
  Instantfeedbackthatquicklyfocusesyouontopicsthatneedmorereview:
    'Instant feedback that quickly focuses you on topics that need more review',
  TrackYourPerformance: 'Track Your Performance',
  Customizedlearningprogramthattrackslearningprogressandexamscores:
    'Customized learning program that tracks learning progress and exam scores',
  GetStarted: 'Get Started',
  Ialreadyhaveanaccount: 'I already have an account',

  // Home, topic carousel and topic list
  Topics: 'Topics',
  SeeAll: 'See All',
  Bookmarks: 'Bookmarks',
  NeedsReview: 'Needs Review',
  Reviewandstudyfailedquestions: 'Review and study failed questions',
  Focusonquestionsthatneedreview: 'Focus on questions that need review',
  Questions: 'Questions',

  // Question list
  Reset: 'Reset',
  Areyousureyouwanttoresettopicprogress: 'Are you sure you want to reset topic progress?',
  YouhavenobookmarkedquestionsSavequestionsfromTestsandTopicsforlater:
    'You have no bookmarked questions. Save questions from Tests and Topics for later',

  // Single-question card and study aids
  Review: 'Review',
  StudyInfo: 'Study Info',
  Abbreviations: 'Abbreviations',
  CARsReference: 'CARs Reference',
  FullReference: 'Full Reference',

  // Answer verdict
  YoureCorrect: "You're Correct!",
  TryAgain: 'Try Again...',

  // Practice test
  PSTARExam: 'PSTAR Exam',
  Finish: 'Finish',
  TestnotcompleteAreyousureyouwanttofinish: 'Test not complete. Are you sure you want to finish?',

  // Score tile and its result messages
  Latest: 'Latest',
  Welcome: 'Welcome',
  TakeTest: 'Take Test',
  LearnwiththeTopicsbelowortestyourknowledgewithTakeTest:
    'Learn with the |_Topics| below or test your knowledge with |_Take Test|',
  // Two blanks after the first full stop, as written.
  YoumissedXquestionsFocusonthemintheNeedsReviewtopicbelow:
    'You missed |#| questions.  Focus on them in the |_Needs Review| topic below',
  ThatsyourbestscoresofarYouneed90topassthePSTARExam:
    "That's your best score so far! You need 90% to pass the |_PSTAR Exam|",
  AlmostthereYouneed90topassthePSTARExam: 'Almost there! You need 90% to pass the |_PSTAR Exam|',
  PassThatsyourbestscoresofarYourereadytoacetherealPSTARExam:
    "Pass! That's your best score so far! You're ready to ace the real |_PSTAR Exam|",
  PerfectscoreTimetoacetherealPSTARExam: 'Perfect score! Time to ace the real |_PSTAR Exam|!',

  // Statistics and radar chart
  TestReview: 'Test Review',
  Scores: 'Scores',
  PersonalBest: 'Personal Best',
  Average: 'Average',
  Flashcards: 'Flashcards',
  Flashcard: 'Flashcard',
  TimeSpent: 'Time Spent',
  YouhavenotestscoresTryaPSTARtest: 'You have no test scores.\nTry a PSTAR test',
  Practice: 'Practice',

  // The local store at start
  Yoursaveddatacouldnotbereaditwassetupagain: 'Your saved data could not be read, so it was set up again.',
  Yoursaveddatacomesfromanewerversionoftheapp:
    'Your saved data comes from a newer version of the app. Update the app to go on using it.',
  Yoursaveddatacouldnotbeopened: 'Your saved data could not be opened. Close the app and open it again.',

  // Form fields and the save action
  Email: 'Email',
  Password: 'Password',
  ConfirmPassword: 'Confirm Password',
  NewPassword: 'New Password',
  RepeatNewPassword: 'Repeat New Password',
  Name: 'Name',
  Emailcannotbeempty: 'Email cannot be empty',
  Emailisnotvalid: 'Email is not valid',
  Passwordcannotbeempty: 'Password cannot be empty',
  Passwordshouldbeatleast6chars: 'Password should be at least 6 chars',
  Confirmpasswordshouldbethesamewithpassword: 'Confirm password should be the same with password',
  Namecannotbeempty: 'Name cannot be empty',
  Emailshouldbeatmost254characters: 'Email should be at most 254 characters',
  Passwordshouldbeatmost4096characters: 'Password should be at most 4096 characters',
  Passwordcannotcontainalinebreak: 'Password cannot contain a line break',
  Nameshouldbeatmost100characters: 'Name should be at most 100 characters',
  Save: 'Save',

  // Sign-in
  SignIn: 'Sign In',
  Forgotpassword: 'Forgot password',
  Donthaveanaccount: "Don't have an account? ",
  LoginWithApple: 'Login with Apple',
  LoginwithGoogle: 'Login with Google',
  LoginwithFacebook: 'Login with Facebook',
  Ok: 'Ok',
  Ifthataccountexistsyouwillreceiveanemailtoresetyourpassword:
    'If that account exists, you will receive an email to reset your password',

  // Sign-up
  SignUp: 'Sign Up',
  SignUpwithApple: 'Sign Up with Apple',
  SignUpwithGoogle: 'Sign Up with Google',
  SignUpwithFacebook: 'Sign Up with Facebook',
  or: 'or',
  SignUpwithEmail: 'Sign Up With Email',
  BycreatinganaccountyouareagreeingtoourPrivacyPolicy: 'By creating an account, you are agreeing to our Privacy Policy',
  Haveanaccount: 'Have an account? ',
  Emailexists: 'Email exists',
  Thisemailalreadyexistspleasesignin: 'This email already exists please sign in',

  // Change e-mail and change password
  ChangeEmail: 'Change Email',
  ChangePassword: 'Change Password',

  // Profile
  ChangeProfile: 'Change Profile',
  CreateProfile: 'Create Profile',
  Uploadprofilephotofrom: 'Upload profile photo from:',
  Camera: 'Camera',
  Library: 'Library',
  // The photo cropper: its Done button and the presets that have a name.
  Done: 'Done',
  Original: 'Original',
  Square: 'Square',

  // Settings
  Profile: 'Profile',
  VisitOurWebsite: 'Visit Our Website',
  istheresourceforaspiringpilotsandaviationenthusiasts: 'is the resource for aspiring pilots or aviation enthusiasts',
  RatetheApp: 'Rate the App',
  SendFeedback: 'Send Feedback',
  VolantrycontainsquestionsfromtheofficialPSTARexaminationwhichisadministeredbyauthorizedflighttrainingunitsacrossCanadaorbyTransportCanadaregionaloffices:
    'Volantry contains questions from the official PSTAR examination which is administered by authorized flight training units across Canada or by Transport Canada regional offices.',
  ResetProgress: 'Reset Progress',
  Areyousureyouwanttodeletescoresandtopicprogress: 'Are you sure you want to delete scores and topic progress?',
  SignOut: 'Sign Out',
  Areyousureyouwanttosignout: 'Are you sure you want to\n sign out?',
  Yourprogresscouldnotbesavedtoyouraccount:
    'Your progress could not be saved to your account. Connect to the internet and try again.',

  // Dialog buttons shared by several screens
  Yes: 'Yes',
  No: 'No',
  Cancel: 'Cancel',

  // App shell
  Back: 'Back',
  Somethingwentwrong: 'Something went wrong',
  BacktoHome: 'Back to Home',
} as const satisfies Record<string, string>;

/** The name of one text, as screens read it: `i18n.SignIn`. */
export type I18nKey = keyof typeof englishTexts;

// Typed against the English keys, so a text added in English without its French
// wording fails the type check.
const frenchTexts: Record<I18nKey, string> = {
  Invalidemailandpasswordcombination: 'Combinaison e-mail/mot de passe invalide',
  Therewasaproblemwithyournetworkconnection: 'Un problème est survenu avec votre connexion réseau',
  Forsecurityreasonsyouhavebeenloggedoutpleasetryagain:
    'Pour des raisons de sécurité, vous avez été déconnecté, veuillez réessayer',

  ThebetterwaytoprepareforthePSTARexam: "La meilleure méthode pour préparer l'examen PSTAR",

  LearnDontMemorize: 'Apprenez… Ne mémorisez pas',
  PersonalizedPSTARExamTraining: "Entraînement personnalisé pour l'examen PSTAR",
  Instantfeedbackthatquicklyfocusesyouontopicsthatneedmorereview:
    'Commentaires instantanés vous orientant vers les sujets qui nécessitent plus de révisions',
  TrackYourPerformance: 'Suivez vos performances',
  Customizedlearningprogramthattrackslearningprogressandexamscores:
    "Programme de formation personnalisé suivant la progression et les résultats à l'examen",
  AcethePSTARwithflashcardandquestionlearningofactualexamquestions:
    "Réussissez le PSTAR en apprenant avec des cartes éclair et des questions issues de l'examen officiel",
  GetStarted: 'Commencer',
  Ialreadyhaveanaccount: 'Je possède déjà un compte',

  Topics: 'Catégories',
  SeeAll: 'Voir tout',
  Bookmarks: 'Signets',
  NeedsReview: 'Révisions nécessaires',
  Reviewandstudyfailedquestions: 'Examiner et étudier les questions manquées',
  Focusonquestionsthatneedreview: 'Concentrez-vous sur les questions nécessitant des révisions',
  Questions: 'Questions',

  Reset: 'Réinitialiser',
  Areyousureyouwanttoresettopicprogress: 'Voulez-vous vraiment réinitialiser la progression du sujet\u202F?',
  YouhavenobookmarkedquestionsSavequestionsfromTestsandTopicsforlater:
    "Vous n'avez aucune question mise en signet. Enregistrer les questions des tests et des sujets pour plus tard",

  Review: 'Révision',
  StudyInfo: "Informations sur l'étude",
  Abbreviations: 'Abréviations',
  CARsReference: 'Référence RAC',
  FullReference: 'Référence complète',

  YoureCorrect: 'Vous avez raison\u202F!',
  TryAgain: 'Réessayer',

  PSTARExam: 'Examen PSTAR',
  Finish: 'Terminer',
  TestnotcompleteAreyousureyouwanttofinish: "Le test n'est pas terminé. Voulez-vous vraiment terminer\u202F?",

  Latest: 'Dernière',
  Welcome: 'Bienvenue',
  TakeTest: 'Passer le test',
  LearnwiththeTopicsbelowortestyourknowledgewithTakeTest:
    'Commencez la formation avec les |_Catégories| ci-dessous ou évaluez vos connaissances avec |_Passer le test|',
  YoumissedXquestionsFocusonthemintheNeedsReviewtopicbelow:
    'Vous avez manqué |#| questions. Retravaillez-les à l’aide de la rubrique |_Révisions nécessaires| ci-dessous.',
  ThatsyourbestscoresofarYouneed90topassthePSTARExam:
    'C’est votre meilleur score jusqu’à présent\u202F! Il vous faut atteindre 90\u202F% pour réussir l’examen |_PSTAR|',
  AlmostthereYouneed90topassthePSTARExam:
    'Vous y êtes presque\u202F! Il vous faut atteindre 90\u202F% pour réussir l’examen |_PSTAR|',
  PassThatsyourbestscoresofarYourereadytoacetherealPSTARExam:
    'Réussi\u202F! C’est votre meilleur score jusqu’à présent\u202F! Vous êtes prêt à passer le vrai examen |_PSTAR|',
  PerfectscoreTimetoacetherealPSTARExam: 'Score impeccable\u202F! Il est temps de passer le vrai examen |_PSTAR|',

  TestReview: 'Révision du test',
  Scores: 'Résultats',
  PersonalBest: 'Record personnel',
  Average: 'Moyenne',
  Flashcards: 'Cartes éclair',
  Flashcard: 'Carte éclair',
  TimeSpent: 'Temps passé',
  YouhavenotestscoresTryaPSTARtest: "Vous n'avez aucun résultat aux tests.\nEssayez un test PSTAR",
  Practice: 'Entraînez-vous',

  Yoursaveddatacouldnotbereaditwassetupagain: 'Vos données enregistrées étaient illisibles et ont été recréées.',
  Yoursaveddatacomesfromanewerversionoftheapp:
    "Vos données enregistrées viennent d'une version plus récente de l'application. Mettez l'application à jour pour continuer.",
  Yoursaveddatacouldnotbeopened:
    "Vos données enregistrées n'ont pas pu être ouvertes. Fermez l'application et rouvrez-la.",

  Email: 'E-mail',
  Password: 'Mot de passe',
  ConfirmPassword: 'Confirmer le mot de passe',
  NewPassword: 'Nouveau mot de passe',
  RepeatNewPassword: 'Répéter le mot de passe',
  Name: 'Nom',
  Emailcannotbeempty: "L'e-mail ne peut pas être vide",
  Emailisnotvalid: "L'e-mail n'est pas valide",
  Passwordcannotbeempty: 'Le mot de passe ne peut pas être vide',
  Passwordshouldbeatleast6chars: 'Le mot de passe doit comporter au moins 6\u00A0caractères',
  Confirmpasswordshouldbethesamewithpassword: 'La confirmation doit être identique au mot de passe',
  Namecannotbeempty: 'Le nom ne peut pas être vide',
  Emailshouldbeatmost254characters: "L'e-mail doit comporter au plus 254\u00A0caractères",
  Passwordshouldbeatmost4096characters: 'Le mot de passe doit comporter au plus 4\u00A0096\u00A0caractères',
  Passwordcannotcontainalinebreak: 'Le mot de passe ne peut pas contenir de saut de ligne',
  Nameshouldbeatmost100characters: 'Le nom doit comporter au plus 100\u00A0caractères',
  Save: 'Enregistrer',

  SignIn: 'Connexion',
  Forgotpassword: 'Mot de passe oublié\u2009',
  Donthaveanaccount: "Vous n'avez pas de compte\u202F? ",
  LoginWithApple: 'Connexion avec Apple',
  LoginwithGoogle: 'Connexion avec Google',
  LoginwithFacebook: 'Connexion avec Facebook',
  Ok: "D'accord",
  Ifthataccountexistsyouwillreceiveanemailtoresetyourpassword:
    'Si ce compte existe, vous recevrez un e-mail pour réinitialiser votre mot de passe',

  SignUp: 'Inscription',
  SignUpwithApple: 'Inscription avec Apple',
  SignUpwithGoogle: 'Inscription avec Google',
  SignUpwithFacebook: 'Inscription avec Facebook',
  or: 'ou',
  SignUpwithEmail: 'Inscription avec e-mail',
  BycreatinganaccountyouareagreeingtoourPrivacyPolicy:
    'En créant un compte, vous acceptez notre politique de confidentialité',
  Haveanaccount: 'Vous possédez déjà un compte\u202F? ',
  Emailexists: 'E-mail existant',
  Thisemailalreadyexistspleasesignin: 'Cet e-mail existe déjà, veuillez vous connecter',

  ChangeEmail: "Changer l'e-mail",
  ChangePassword: 'Changer le mot de passe',

  ChangeProfile: 'Changer de profil',
  CreateProfile: 'Créer un profil',
  Uploadprofilephotofrom: 'Télécharger une photo de profil depuis\u00A0:',
  Camera: 'Appareil photo',
  Library: 'Galerie',
  Done: 'Terminé',
  Original: 'Format d’origine',
  Square: 'Carré',

  Profile: 'Profil',
  VisitOurWebsite: 'Visitez notre site Internet',
  istheresourceforaspiringpilotsandaviationenthusiasts:
    "est la ressource pour les aspirants pilotes et les passionnés d'aéronautique",
  RatetheApp: "Noter l'application ",
  SendFeedback: 'Envoyer un commentaire',
  VolantrycontainsquestionsfromtheofficialPSTARexaminationwhichisadministeredbyauthorizedflighttrainingunitsacrossCanadaorbyTransportCanadaregionaloffices:
    "Volantry contient des questions issues de l'examen PSTAR officiel, administré par les écoles de pilotage agréées du Canada ou par les bureaux régionaux de Transports Canada.",
  ResetProgress: 'Réinitialiser la progression',
  Areyousureyouwanttodeletescoresandtopicprogress:
    'Voulez-vous vraiment supprimer les résultats et la progression des sujets\u202F?',
  SignOut: 'Déconnexion',
  Areyousureyouwanttosignout: 'Souhaitez-vous vraiment\n vous déconnecter\u202F?',
  Yourprogresscouldnotbesavedtoyouraccount:
    "Votre progression n'a pas pu être enregistrée dans votre compte. Connectez-vous à Internet et réessayez.",

  Yes: 'Oui',
  No: 'Non',
  Cancel: 'Annuler',

  Back: 'Retour',
  Somethingwentwrong: 'Une erreur est survenue',
  BacktoHome: "Retour à l'accueil",
};

/** The two languages of the app's texts. */
export type AppLanguage = 'en' | 'fr';

/** The locale the app runs in, chosen from the device's first preferred locale. */
export interface AppLocale {
  /** BCP 47 tag: the device's own tag when its language is English or French, else "en-US". */
  readonly tag: string;
  readonly language: AppLanguage;
}

const fallbackLocale: AppLocale = { tag: 'en-US', language: 'en' };

/**
 * Picks the app locale from a device locale tag ("fr-CA", "fr_CA", "en", ...).
 * Only the language decides; the region is kept as given. Any other language, and
 * no locale at all, falls back to US English.
 */
export function resolveAppLocale(deviceTag: string | null | undefined): AppLocale {
  const tag = deviceTag?.trim() ?? '';
  const language = tag.split(/[-_]/)[0].toLowerCase();
  if (language === 'en' || language === 'fr') {
    return { tag, language };
  }
  return fallbackLocale;
}

/**
 * The texts of one language, one property per text. There are exactly two of them,
 * `I18n.english` and `I18n.french`; components take theirs from `useI18n()`, other
 * code from `I18n.of(localeTag)`.
 */
export type I18n = Readonly<Record<I18nKey, string>> & {
  readonly language: AppLanguage;
  readonly textDirection: 'ltr';
};

function languageTexts(language: AppLanguage, texts: Readonly<Record<I18nKey, string>>): I18n {
  return Object.freeze({ ...texts, language, textDirection: 'ltr' as const });
}

const english = languageTexts('en', englishTexts);
const french = languageTexts('fr', { ...englishTexts, ...frenchTexts });

export const I18n = {
  english,
  french,

  /** Every text name, in a stable order. */
  keys: Object.keys(englishTexts) as readonly I18nKey[],

  /** The texts for a device locale tag, resolved as `resolveAppLocale` does. */
  of(localeTag: string | null | undefined): I18n {
    return I18n.forLanguage(resolveAppLocale(localeTag).language);
  },

  forLanguage(language: AppLanguage): I18n {
    return language === 'fr' ? french : english;
  },
} as const;

// English outside any provider, so a component rendered on its own still has texts.
const I18nContext = createContext<I18n>(I18n.english);

/**
 * Supplies the texts of `locale` (a device locale tag) to every component below.
 * The app root passes the device's locale; tests pass a fixed one.
 */
export function I18nProvider({ locale, children }: { locale: string | null | undefined; children?: ReactNode }) {
  return createElement(I18nContext.Provider, { value: I18n.of(locale) }, children);
}

/** The texts of the locale in force where the component sits. */
export function useI18n(): I18n {
  return useContext(I18nContext);
}
