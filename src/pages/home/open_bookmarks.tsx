import React from 'react';

import type { Question } from '../../models/question';
import { NavigatorPush } from '../../shared/functions/navigation';
import { Questions, QuestionsTile, TypeOfScreen } from '../questions/questions';

/** Opens the list of the bookmarked questions, in the order given. */
export function openBookmarks(bookmarks: readonly Question[], title: string): void {
  void NavigatorPush(
    <Questions
      title={title}
      tiles={bookmarks.map((question) => new QuestionsTile(question))}
      count={bookmarks.length}
      typeOfScreen={TypeOfScreen.bookmarks}
    />,
  );
}
