import { reactive } from 'vue';
import { pickerField, useForm } from '../../../forms/formRules';
import { lookupLoader, useLookupChain } from '../../../forms/lookups';
import { callWithIndicator, verdictOf } from '../../../core/request/helper';
import { readUser, type UserRecord } from '../../../account/session';
import { signedInUser } from '../../../account/signedIn';
import { createPickerRow, type PickerRow } from '../../../forms/pickerRow';
import { useSelectPopup } from '../../../forms/selectPopup';
import { commonActions, registerPage } from '../../../core/pageController';
import type { Services } from '../../../core/services';
import { problemTypeRows } from './problemTypes';

const PAGE = 'addComplaint';

/** Body of `api/CustomerTicket/Tolva/Create_M`. */
export interface TicketBody {
  ContactId: string;
  SectorTypeId: 4;
  ProblemTypeId: string;
  /** The empty text when the problem type asks for no contract. */
  ContractId: string;
  /** Null when the problem type asks for no worker. */
  EmployeeId: string | null;
  /** Null when the description was not touched since the form opened. */
  ProblemDetails: string | null;
}

const customerQuery = (user: UserRecord) => `?userId=${encodeURIComponent(String(user.crmUserId ?? ''))}`;

/**
 * "Add Complaint": the problem type decides whether a worker and a contract are asked for; an
 * optional description follows; "Add" sends the ticket and opens the tickets list.
 */
export function addComplaintController(s: Services) {
  const rows = {
    problemType: createPickerRow({
      id: 'linkAddComplaintProblemType',
      entity: 'problemType',
      caption: { AR: 'نوع المساعدة', EN: 'Problem Type' },
      placeholder: { AR: 'نوع المساعدة', EN: 'Problem type' },
    }),
    worker: createPickerRow({
      id: 'linkAddComplaintWorker',
      entity: 'worker',
      caption: { AR: 'العاملة', EN: 'Worker' },
    }),
    contract: createPickerRow({
      id: 'linkAddComplaintContract',
      entity: 'contract',
      caption: { AR: 'العقد', EN: 'Contract' },
    }),
  };
  // A row the problem type hides is never asked for, and its value is never sent.
  const shown = () => problemTypeRows(rows.problemType.value);
  const addComplaintForm = useForm(
    s,
    {
      problemType: pickerField(rows.problemType, 'نوع المساعدة', 'يجب اختيار نوع المساعدة'),
      worker: pickerField(rows.worker, 'اختر العاملة', 'يجب اختيار العاملة', {
        required: () => shown().worker,
        shown: () => state.isWorkerVisible,
      }),
      contract: pickerField(rows.contract, 'اختر العقد', 'يجب اختيار العقد', {
        required: () => shown().contract,
        shown: () => state.isContractVisible,
      }),
      description: { rules: [], trim: true },
    },
    { open: (row) => OpenSelect(row) },
  );
  const state = reactive({
    isLoaded: true,
    isWorkerVisible: false,
    isContractVisible: false,
    /** Whether the description was typed in since the form opened. */
    descriptionTouched: false,
  });
  const popup = useSelectPopup(s);
  const chain = useLookupChain(s, PAGE);

  const LoadProblemTypes = lookupLoader(s, PAGE, {
    path: 'api/CustomerTicket/Tolva/ProblemTypes',
    row: rows.problemType,
  });
  const LoadWorkers = lookupLoader(s, PAGE, {
    path: (user) => `api/CustomerTicket/Tolva/ServedEmployees_M${customerQuery(user)}`,
    row: rows.worker,
  });
  const LoadContracts = lookupLoader(s, PAGE, {
    path: (user) => `api/CustomerTicket/Tolva/ActiveContracts${customerQuery(user)}`,
    row: rows.contract,
  });

  registerPage(s, PAGE, {
    beforeAnimation() {
      state.isLoaded = true;
      resetForm();
      if (!signedInUser(s)) return;
      chain.run([LoadProblemTypes, LoadWorkers, LoadContracts]);
    },
  });

  function resetForm(): void {
    addComplaintForm.reset();
    state.descriptionTouched = false;
    state.isWorkerVisible = false;
    state.isContractVisible = false;
  }

  function showRowsOf(problemTypeKey: string): void {
    const rowsShown = problemTypeRows(problemTypeKey);
    state.isWorkerVisible = rowsShown.worker;
    state.isContractVisible = rowsShown.contract;
  }

  function OpenSelect(row: PickerRow): void {
    popup.OpenSelect(row, (option, picked) => {
      if (picked === rows.problemType) showRowsOf(option.value);
    });
  }

  function DescriptionTyped(text: string): void {
    addComplaintForm.state.values.description = text;
    state.descriptionTouched = true;
  }

  function submitForm(): void {
    if (!addComplaintForm.submit()) return;
    const { worker, contract } = shown();
    const user = readUser(s.CookieService);
    if (user === null) return;
    const body: TicketBody = {
      ContactId: user.crmUserId ?? '',
      SectorTypeId: 4,
      ProblemTypeId: rows.problemType.value,
      ContractId: contract ? rows.contract.value : '',
      EmployeeId: worker ? rows.worker.value : null,
      ProblemDetails: state.descriptionTouched ? addComplaintForm.current().description : null,
    };
    callWithIndicator(s, PAGE, 'POST', 'api/CustomerTicket/Tolva/Create_M', body, (reply, info) => {
      // A bare `false`, a taken number or an account not confirmed is a refusal, with its message.
      if (verdictOf(s, reply, info) === 'accepted') s.helpers.GoToPage('userComplaints');
    });
  }

  return {
    state,
    rows,
    addComplaintForm,
    popup,
    resetForm,
    submitForm,
    OpenSelect,
    DescriptionTyped,
    ...commonActions(s),
    /** Reader of the booking in progress; nothing on this screen calls it. */
    GetStoredContract: () => s.CookieService.getCookie('StoredContract'),
  };
}

export type AddComplaintController = ReturnType<typeof addComplaintController>;
