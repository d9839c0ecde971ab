import type { Question } from '../../models/question';
import { navigate } from '../../navigation/navigation';
import { QuestionsTile, TypeOfScreen } from '../question_list/questions_tile';

/** Opens the list of the bookmarked questions, in the order given. */
export function openBookmarks(bookmarks: readonly Question[], title: string): void {
  navigate('QuestionList', {
    title,
    tiles: bookmarks.map((question) => new QuestionsTile(question)),
    count: bookmarks.length,
    typeOfScreen: TypeOfScreen.bookmarks,
  });
}
