import {
  createContext,
  createElement,
  useContext,
  useLayoutEffect,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import {
  diaryAnswers,
  subscribeDiaryAnswers,
  watchDiaryQuery,
  type DiaryAnswers,
  type DiaryQuery,
} from '../data/diaryQueries';
import { afterNextPaint } from './afterPaint';

const Answers = createContext<DiaryAnswers | null>(null);

/**
 * Hands the diary's answers and the selected day down to every screen, from the app's root. A
 * screen kept hidden (a hidden `Activity`, whose own subscriptions are off) is still given each
 * new answer: React draws it again out of sight when it has nothing else to do, and shown, it
 * shows what it has drawn; one shown before that drawing reads the answers of now as it is drawn.
 * Out of sight, React draws again the components that read the answers and what they draw anew;
 * a memoised part under them that shows the day takes it as a prop (as the day bar does), since
 * its own reading of the context would wait until the screen is shown.
 */
export function DiaryAnswersProvider({ children }: { children: ReactNode }) {
  const answers = useSyncExternalStore(subscribeDiaryAnswers, diaryAnswers);
  return createElement(Answers, { value: answers }, children);
}

function useAnswers(): DiaryAnswers {
  const answers = useContext(Answers);
  if (!answers) throw new Error('useDiaryQuery needs a DiaryAnswersProvider above it');
  return answers;
}

/** The selected day (yyyy-MM-dd): the component draws again when it changes. */
export function useDiaryDay(): string {
  return useAnswers().day;
}

/**
 * The answer to `query` for `day`, read from the store as the component is drawn: its placeholder
 * until the first answer for that day is in, then every newer answer (a write reads it again). A
 * shown screen asks for a read when its answer is not fresh, after the frame that shows what it
 * has; `query` must keep its identity.
 */
export function useDiaryQuery<T>(query: DiaryQuery<T>, day: string): T {
  const answers = useAnswers();
  useLayoutEffect(() => watchDiaryQuery(query, day, afterNextPaint), [query, day]);
  return answers.get(query, day);
}
