import { computed, reactive } from 'vue';
import { readUser } from '../../../account/session';
import { trustAsHtml } from '../../../core/pictures';
import { commonActions, registerPage } from '../../../core/pageController';
import { callWithIndicator, inFlight } from '../../../core/request/helper';
import type { Services } from '../../../core/services';
import { GetCurrentLocation } from '../../../booking/currentLocality/currentLocality';
import { unpaidContractGate } from '../../../booking/unpaidGate/unpaidGate';

const PAGE = 'terms';
const TERMS_PATH = 'api/Translator/GetTermsForMobile';
const LOYALTY_PATH = 'api/Loyality/LoyalityBalance';

/**
 * The terms step of the hourly booking: the families-only notice, the programme's terms in a
 * popup, and the acceptance, which leads a customer through the device's position and the
 * unpaid-contract gate to the booking form (a visitor to `login`).
 */
export function termsController(s: Services) {
  const state = reactive({
    /** The page content shows from the first entry on. */
    isLoaded: false,
    accepted: false,
    termsOpen: false,
    termsOpening: 0,
    /** The server's terms markup as it came; loaded once, kept for the app's life. */
    termsText: '',
    /** The loyalty block is part of the page and never shown. */
    showPoints: false,
    points: { loyaltyPoints: 0, loyaltyBalance: 0 },
  });
  /** The terms as the popup shows them: server markup, formatting only, worked out once per text. */
  const shownTerms = computed(() => trustAsHtml(state.termsText));
  const termsHtml = () => shownTerms.value;
  const termsLoad = inFlight();
  const acceptance = inFlight();
  const visit = registerPage(s, PAGE, {
    beforeAnimation() {
      state.accepted = false;
      state.isLoaded = true;
      s.root.RemoveEditPagesFromHistory();
    },
  });

  /** A tap anywhere on the accept row, the terms link inside it included. */
  function selectAcceptTerms(): void {
    state.accepted = !state.accepted;
  }

  function OpenTerms(): void {
    state.termsOpen = true;
    state.termsOpening += 1;
    LoadTerms();
  }

  function CloseTerms(): void {
    state.termsOpen = false;
  }

  /** Asked for while no terms are held; a failed or empty answer is asked for again next time. */
  function LoadTerms(): void {
    if (state.termsText !== '') return;
    callWithIndicator(
      s,
      PAGE,
      'GET',
      TERMS_PATH,
      '',
      (reply) => {
        if (typeof reply === 'string' && reply.trim() !== '') state.termsText = reply;
      },
      { guard: termsLoad },
    );
  }

  /**
   * Accept: a visitor signs in first. A customer's position is looked up (whatever comes of it),
   * then the gate opens the booking form or the unpaid contract. A second tap while this runs does
   * nothing; a customer who left the page meanwhile is not taken anywhere.
   */
  function AcceptAgreement(): void {
    if (!state.accepted) return;
    if (s.root.isVisitor()) {
      s.helpers.GoToPage('login');
      return;
    }
    acceptance.run((release) => {
      const here = visit.ticket();
      const stillHere = here.current;
      s.fw7.app.showIndicator();
      GetCurrentLocation(s, () => {
        if (!stillHere()) {
          s.fw7.app.hideIndicator();
          release();
          return;
        }
        const crmUserId = readUser(s.CookieService)?.crmUserId;
        if (typeof crmUserId !== 'string' || crmUserId === '') {
          // No customer record although the visitor flag is off: a visitor, as far as booking goes.
          s.fw7.app.hideIndicator();
          release();
          s.helpers.GoToPage('login');
          return;
        }
        unpaidContractGate(s, crmUserId, () => s.helpers.GoToPage('create'), {
          wanted: stillHere,
          settled: release,
        });
      });
    });
  }

  /** The loyalty block's loader; the block is never shown, so nothing calls it. */
  function LoadPoints(): void {
    const crmUserId = readUser(s.CookieService)?.crmUserId;
    if (typeof crmUserId !== 'string') return;
    callWithIndicator(s, PAGE, 'GET', `${LOYALTY_PATH}?id=${encodeURIComponent(crmUserId)}`, '', (reply) => {
      const record = reply as { loyaltyPoints?: unknown; loyaltyBalance?: unknown } | null;
      if (record === null || typeof record !== 'object') return;
      state.points = {
        loyaltyPoints: Number(record.loyaltyPoints) || 0,
        loyaltyBalance: Number(record.loyaltyBalance) || 0,
      };
    });
  }

  return {
    state,
    termsHtml,
    selectAcceptTerms,
    OpenTerms,
    CloseTerms,
    AcceptAgreement,
    RejectAgreement: () => s.helpers.GoBack(),
    LoadPoints,
    GoToPoints: () => s.helpers.GoToPage('neqaty'),
    ...commonActions(s),
  };
}

export type TermsController = ReturnType<typeof termsController>;
