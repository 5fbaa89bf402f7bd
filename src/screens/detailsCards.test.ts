import { describe, expect, it } from 'vitest';
import { translateLabel } from '../core/language/dictionary';
import { amountRow } from '../booking/bankTransfer/bankTransferPage';
import type { DetailsRowDeclaration } from '../booking/details/detailsRows';
import * as bankTransfer from './hourly/bankTransfer/bankTransfer';
import * as contractDetails from './hourly/contractDetails/contractDetails';
import * as contractInfo from './hourly/contractInfo/contractInfo';
import * as indivContractInfo from './individual/indivContractInfo/indivContractInfo';
import * as indvContractDetails from './individual/indvContractDetails/indvContractDetails';
import * as indvEmployeeDetails from './individual/indvEmployeeDetails/indvEmployeeDetails';
import * as requestInfo from './individual/requestInfo/requestInfo';

const cards: Record<string, readonly DetailsRowDeclaration<never>[]> = {
  'bank transfer amount': [amountRow('')],
  'bankTransfer figures': bankTransfer.FIGURE_ROWS,
  'contractDetails main': contractDetails.MAIN_ROWS,
  'contractDetails package': contractDetails.PACKAGE_ROWS,
  'contractInfo main': contractInfo.MAIN_ROWS,
  'contractInfo package': contractInfo.PACKAGE_ROWS,
  'indivContractInfo request': indivContractInfo.REQUEST_ROWS,
  'indivContractInfo package': indivContractInfo.PACKAGE_ROWS,
  'indvContractDetails worker': indvContractDetails.WORKER_ROWS,
  'indvContractDetails package': indvContractDetails.PACKAGE_ROWS,
  'indvEmployeeDetails employee': indvEmployeeDetails.EMPLOYEE_ROWS,
  'requestInfo request': requestInfo.REQUEST_ROWS,
  'requestInfo package': requestInfo.PACKAGE_ROWS,
};

// Every label and unit a details card or the bank figures show, in every row they may show.
const texts = Object.entries(cards).flatMap(([card, rows]) =>
  rows.flatMap((row) =>
    [row.label, ...(row.unit === undefined ? [] : [row.unit])].map((text) => [card, text]),
  ),
);

describe('the details cards and bank figures in English', () => {
  it.each(texts)('%s: %j has a dictionary pair', (_card, text) => {
    expect(translateLabel(text, 'EN')).not.toBeNull();
  });
});
