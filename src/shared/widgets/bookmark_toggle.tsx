import React, { useState } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { Question } from '../../models/question';
import { UserDataBloc } from '../../states_management/user_data/user_data_bloc';
import { SetBookmark } from '../../states_management/user_data/user_data_event';
import { useBlocState } from '../hooks/use_bloc_follow';
import { useProvided } from '../providers/provided';
import { BookmarksIcon } from './bookmarks_icon';

export interface BookmarkToggleProps {
  question: Question;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What the last tap asked for, shown until the holder has handled it. */
interface Tap {
  question: Question;
  isBookmarked: boolean;
}

/**
 * A card's bookmark toggle. A tap has the progress holder set the question's
 * bookmark and shows the new state at once, without waiting for the holder.
 */
export function BookmarkToggle({ question, style, testID = 'card.bookmark' }: BookmarkToggleProps) {
  const userData = useProvided(UserDataBloc);
  // The holder sets the flag on this very object, then publishes: every toggle of the question redraws then.
  useBlocState(userData);
  const [tap, setTap] = useState<Tap>();
  const isBookmarked = tap?.question === question ? tap.isBookmarked : question.bookmark !== 0;
  const toggle = () => {
    const sent: Tap = { question, isBookmarked: !isBookmarked };
    setTap(sent);
    userData.add(new SetBookmark(question, sent.isBookmarked));
    // Once the holder is idle the flag says the same; a later tap keeps its own until then.
    void userData.idle().then(() => setTap((current) => (current === sent ? undefined : current)));
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ checked: isBookmarked }}
      onPress={toggle}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={style}
    >
      <BookmarksIcon isBookmarked={isBookmarked} testID={isBookmarked ? `${testID}-on` : `${testID}-off`} />
    </Pressable>
  );
}
