import type { LatestOnly } from '../../core/request/helper';
import type { Services } from '../../core/services';

/**
 * A booking form's own requests (the pricing, the promotion test), each in a lane of its own: an
 * answer is handed on only while its request is still the latest of its lane, so an answer to form
 * values the customer has since changed is dropped and the package shown is the one booked. All
 * of them share the loading indicator, which goes when none is waiting any more (and the form is
 * still shown: a page the customer moved to keeps its own indicator).
 */
export function useFormRequests(s: Services, pageName: string) {
  let waiting = 0;
  const onPage = () => s.fw7.views[0]?.activePage?.name === pageName;

  function send(lane: LatestOnly, verb: string, path: string, onReply: (result: unknown) => void): void {
    const ticket = lane.next();
    waiting += 1;
    s.fw7.app.showIndicator();
    s.appServices.CallService(pageName, verb, path, '', (result) => {
      waiting -= 1;
      if (waiting === 0 && onPage()) s.fw7.app.hideIndicator();
      if (ticket.current()) onReply(result);
    });
  }

  return {
    send,
    /** Whether one of the form's requests is still waiting for its answer. */
    get busy() {
      return waiting > 0;
    },
  };
}

export type FormRequests = ReturnType<typeof useFormRequests>;
