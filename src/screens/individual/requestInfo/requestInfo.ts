import { openCancellationPopup } from '../../../account/cancellationCode';
import type { CodeRequest } from '../../../account/codePopup';
import { readUser } from '../../../account/session';
import { asText, callWithIndicator, isRecord, verdictOf } from '../../../core/request/helper';
import type { Services } from '../../../core/services';
import type { DetailsCardDeclaration } from '../../../booking/details/detailsRows';
import { recordId, useRecordDetails } from '../../../booking/details/recordDetails';
import { dayMonthYear, statusText } from '../individualDetails';
import { REQUEST_STATUS_UNPAID, requestDetailsPath } from '../individualPayment';

const PAGE = 'requestInfo';
export const SEND_CANCEL_CODE_PATH = 'api/IndividualContractRequest/SendCancelCode_M';
export const CANCEL_REQUEST_PATH = 'api/IndividualContractRequest/CancelRequest_M';

type IndividualRequest = Record<string, unknown>;

const CANCELLATION = {
  cancelled: { AR: 'تم إلغاء العقد بنجاح', EN: 'Request has been cancelled successfully.' },
  failed: {
    AR: 'حدث خطأ في إلغاء العقد .. برجاء المحاولة مرة أخري',
    EN: 'Error in cancelling request .. Please try again.',
  },
};

const RIYAL = 'ريال سعودي';

export const CARDS: readonly DetailsCardDeclaration<IndividualRequest>[] = [
  {
    heading: 'تفاصيل الطلب',
    cardClass: 'request-main',
    shownIf: (request) => request.hideEmployeeData !== true,
    rows: [
      { label: 'رقم الطلب', value: 'name' },
      { label: 'تاريخ الطلب', value: (request) => dayMonthYear(request.requestDate), look: 'ltr' },
      { label: 'الجنسية', value: 'nationality' },
      { label: 'رقم العقد', value: 'contractNum', labelOnlyWithValue: true },
      { label: 'الحالة', value: statusText, valueClass: 'request-status' },
      { label: 'إسم العامل', value: 'employeeName' },
      { label: 'المهنة', value: 'jobTitle' },
      {
        label: 'تاريخ العقد',
        value: (request) => (asText(request.contractDate) === '' ? '' : dayMonthYear(request.contractDate)),
        labelOnlyWithValue: true,
        look: 'ltr',
      },
    ],
  },
  {
    heading: 'تفاصيل الباقة',
    cardClass: 'request-package',
    rows: [
      { label: 'الباقة', value: 'pricingName' },
      { label: 'مدة التعاقد', value: 'pricingType' },
      { label: 'الضريبة المضافة %', value: 'vatRate' },
      { label: 'قيمة الضريبة المضافة', value: 'vatAmount', unit: RIYAL },
      { label: 'مقدم', value: 'advancedPayment', unit: RIYAL },
      { label: 'شهري', value: 'monthly_Paid', unit: RIYAL },
      { label: 'السعر بدون الضريبة المضافه', value: 'totalBeforeVat', unit: RIYAL },
      { label: 'السعر الإجمالي + الضريبة', value: 'totalPriceWithVat', unit: RIYAL },
      { label: 'السعر النهائي', value: 'totalPriceWithVat', unit: RIYAL, valueClass: 'request-final' },
    ],
  },
];

/**
 * An individual contract request's details (`record details screen`): its worker and package,
 * and while it awaits payment, Pay now (to the individual payment page) and its cancellation with
 * a code sent by SMS. The cancellation stays on this page and shows the request as it then is.
 */
export function requestInfoNewController(s: Services) {
  const details = useRecordDetails<IndividualRequest>(s, {
    page: PAGE,
    idOf: (query) => recordId(query.requestId),
    path: requestDetailsPath,
    recordOf: (reply) => (isRecord(reply) && isRecord(reply.request) ? reply.request : null),
    prepare: (request) => request,
    cards: CARDS,
    unpaid: (request) => String(request.statusCode) === REQUEST_STATUS_UNPAID,
    payNow: { page: 'indvPaymentMethod', query: (request) => ({ contract: request }) },
  });

  /**
   * `CancelRequest`: a code to the customer's mobile, then the popup that takes it. The query's
   * values are encoded; the typed code reaches the back end as its digits only.
   */
  function CancelRequest(request: IndividualRequest): void {
    const id = recordId(request.individualContractRequestId);
    const mobile = asText(readUser(s.CookieService)?.phoneNumber);
    if (id === null) return;
    const codeRequest = (): CodeRequest => ({
      pageName: PAGE,
      verb: 'GET',
      path:
        `${SEND_CANCEL_CODE_PATH}?` +
        [
          `requestId=${encodeURIComponent(id)}`,
          `mobile=${encodeURIComponent(mobile)}`,
          'IsSMSEnabled=true',
        ].join('&&'),
    });
    const { verb, path } = codeRequest();
    callWithIndicator(s, PAGE, verb, path, '', (result, info) => {
      if (verdictOf(s, result, info) !== 'accepted') return;
      openCancellationPopup(s, {
        codeRequest,
        cancelRequest: (code) => ({
          pageName: PAGE,
          verb: 'GET',
          path: `${CANCEL_REQUEST_PATH}?requestId=${encodeURIComponent(id)}&cancelCode=${encodeURIComponent(code)}`,
        }),
        digitsOnly: true,
        ...CANCELLATION,
        afterCancel: details.Reload,
        // A lost answer may hide a cancellation that was made: the request is shown as it now is.
        afterFailedCancel: details.Reload,
      });
    });
  }

  return {
    ...details,
    CancelRequest,
    /** `Cancel`: the shown request's cancellation, while it awaits payment. */
    Cancel(): void {
      if (details.state.record && details.state.isNotPaid) CancelRequest(details.state.record);
    },
  };
}

export type RequestInfoController = ReturnType<typeof requestInfoNewController>;
