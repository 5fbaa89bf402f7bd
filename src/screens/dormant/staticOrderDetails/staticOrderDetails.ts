import { reactive } from 'vue';
import type { Bilingual } from '../../../core/language/lang';
import { commonActions, storedLanguage } from '../../../core/pageController';
import { asRecord, asText } from '../../../core/request/helper';
import type { Services } from '../../../core/services';
import {
  demoOrderDetails,
  deviceSource,
  registerDemoPage,
  type DemoOrder,
  type DemoOrderDetails,
  type DemoSource,
} from '../staticOrders/demoOrders';

const DONE: Record<'Accept' | 'Reject', Bilingual> = {
  Accept: { AR: 'تم قبول الطلب بنجاح .', EN: 'Order Is Accepted' },
  Reject: { AR: 'تم رفض الطلب .', EN: 'Order Is Rejected' },
};

/** The query's order as the details read it; a missing or odd record shows empty texts. */
function orderOf(query: unknown): DemoOrder {
  const order = asRecord(query);
  return {
    Id: Number(order.Id) || 0,
    Job: asText(order.Job),
    OrderNumber: asText(order.OrderNumber),
    Status: asText(order.Status),
    Date: asText(order.Date),
  };
}

/** A demo order with fresh hours, weeks and visit day at every showing; accept and reject only say so. */
export function staticOrderDetailsController(s: Services, source: DemoSource = deviceSource) {
  const state = reactive({ staticOrder: null as DemoOrderDetails | null, isLoaded: false });

  registerDemoPage(s, 'staticOrderDetails', (page) => {
    state.staticOrder = demoOrderDetails(source, orderOf(page.query.staticOrder), storedLanguage(s));
    state.isLoaded = true;
  });

  /** "Accept", or anything else for a rejection; closing the alert opens the start screen. */
  function WorkOnOrder(actionToDoOnOrder: string): void {
    const text = DONE[actionToDoOnOrder === 'Accept' ? 'Accept' : 'Reject'][storedLanguage(s)];
    s.language.openFrameworkModal('نجاح', text, 'alert', () => s.helpers.GoToPage('intro'));
  }

  return { state, ...commonActions(s), WorkOnOrder };
}

export type StaticOrderDetailsController = ReturnType<typeof staticOrderDetailsController>;
