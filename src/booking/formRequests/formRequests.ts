import { holdIndicator, type LatestOnly } from '../../core/request/helper';
import type { Services } from '../../core/services';

/**
 * A booking form's own requests (the pricing, the promotion test), each in a lane of its own: an
 * answer is handed on only while its request is still the latest of its lane, so an answer to form
 * values the customer has since changed is dropped and the package shown is the one booked. Each
 * request holds the loading indicator until its answer comes, so it goes when none is waiting.
 */
export function useFormRequests(s: Services, pageName: string) {
  function send(lane: LatestOnly, verb: string, path: string, onReply: (result: unknown) => void): void {
    const ticket = lane.next();
    const release = holdIndicator(s);
    s.appServices.CallService(pageName, verb, path, '', (result) => {
      release();
      if (ticket.current()) onReply(result);
    });
  }

  return { send };
}

export type FormRequests = ReturnType<typeof useFormRequests>;
