import { useMemo, useRef } from 'react';

import { ApiFailure, hasReply } from '../../core/api';
import type { AlertButton, Notice } from './effects';
import type { ScreenWork } from './screenWork';

/**
 * Whether a failed call may still have been done by the server: nothing came back at all (no
 * network, the time-out, a dropped connection), so the server may have got the request and acted
 * on it. An answer with an error status is a refusal; an error of the app itself is neither.
 */
export function replyLost(error: unknown): boolean {
  return error instanceof ApiFailure && !hasReply(error);
}

/**
 * Whether a failed creating call may still have been done: its reply was lost (see replyLost),
 * or the server answered with a success status but a body that cannot be read.
 */
export function outcomeUnknown(error: unknown): boolean {
  if (replyLost(error)) return true;
  const status = hasReply(error) ? error.reply.status : 0;
  return status >= 200 && status <= 299;
}

/** The outcome of a call that creates something, as a creating screen tells it. */
export type CreateOutcome<T> =
  | { kind: 'created'; value: T }
  /** The server said no (or the request never left): nothing was created. */
  | { kind: 'refused' }
  /** The request may have been done: no reply, or a success reply that cannot be read. */
  | { kind: 'unknown' };

/** What the citizen is told when a creating call may or may not have been done. */
export function mayHaveBeenSaved(where: string): Notice {
  return {
    title: 'Alert',
    message:
      'The reply to your request did not arrive, so it may have been saved. ' +
      `Please look in ${where} before you send it again.`,
  };
}

export const SEND_AGAIN = 'Send Again';

/** The question before a creating call goes out again after an outcome that was not told. */
export function sendAgainQuestion(where: string): Notice {
  return {
    title: 'Confirm Action',
    message:
      `Your last request may have been saved already: please look in ${where} first. ` +
      'Send it again?',
  };
}

/** Texts of their own for a screen whose "where to look" is not a list (the sign-up). */
export interface CreateNotices {
  /** Told after an outcome that is not known (instead of `mayHaveBeenSaved`). */
  unknown: Notice;
  /** Asked before the call goes out again (instead of `sendAgainQuestion`). */
  sendAgain: Notice;
}

/**
 * Keeps a creating call from being repeated unnoticed. After an outcome that is not known
 * (`unknown()`), the citizen is told where to look (`where`: the screen's list), and the next
 * `send` goes out only once the citizen confirms it; a known outcome (`known()`) ends that.
 *
 *   const creating = useCreateGuard(work, 'View EC Details');
 *   onPress={() => creating.send(() => void saving.run(save))}
 *
 * `notices` replaces both texts; `unknown(buttons)` gives the notice buttons of the screen's own
 * (say, one that leads to where the citizen should look).
 */
export function useCreateGuard(work: ScreenWork, where: string, notices?: CreateNotices) {
  const unsure = useRef(false);
  return useMemo(
    () => ({
      /** Whether the last creating call may have been done without the screen knowing. */
      isUnsure: () => unsure.current,
      send(go: () => void): void {
        if (!unsure.current) {
          go();
          return;
        }
        const question = notices?.sendAgain ?? sendAgainQuestion(where);
        work.alert(question.title, question.message, [
          { text: 'Cancel', style: 'cancel' },
          {
            text: SEND_AGAIN,
            onPress: () => {
              unsure.current = false;
              go();
            },
          },
        ]);
      },
      unknown(buttons?: AlertButton[]): void {
        unsure.current = true;
        const told = notices?.unknown ?? mayHaveBeenSaved(where);
        work.alert(told.title, told.message, buttons);
      },
      known(): void {
        unsure.current = false;
      },
    }),
    [work, where, notices],
  );
}
