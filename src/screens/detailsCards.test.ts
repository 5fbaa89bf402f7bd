/*
 * Checks that the texts shown on the details cards and in the bank transfer figures can be
 * translated to English. The declarations of seven pages are flattened into pairs of page and
 * text, covering headings, row labels and the units of rows that have one. Each pair becomes its
 * own test, so a failure names the page and the text that lacks a dictionary entry.
 */
import { describe, expect, it } from 'vitest';
import { translateLabel } from '../core/language/dictionary';
import { amountRow } from '../booking/bankTransfer/bankTransferPage';
import type { DetailsCardDeclaration } from '../booking/details/detailsRows';
import * as bankTransfer from './hourly/bankTransfer/bankTransfer';
import * as contractDetails from './hourly/contractDetails/contractDetails';
import * as contractInfo from './hourly/contractInfo/contractInfo';
import * as indivContractInfo from './individual/indivContractInfo/indivContractInfo';
import * as indvContractDetails from './individual/indvContractDetails/indvContractDetails';
import * as indvEmployeeDetails from './individual/indvEmployeeDetails/indvEmployeeDetails';
import * as requestInfo from './individual/requestInfo/requestInfo';

/**
 * The bank transfer page exports plain rows, not cards, so they are wrapped in a card here to
 * match the others. A new details page must be added to this record by hand to be covered.
 */
const cards: Record<string, readonly DetailsCardDeclaration<never>[]> = {
  bankTransfer: [{ heading: 'تحويل بنكي', rows: [amountRow(''), ...bankTransfer.FIGURE_ROWS] }],
  contractDetails: contractDetails.CARDS,
  contractInfo: contractInfo.CARDS,
  indivContractInfo: indivContractInfo.CARDS,
  indvContractDetails: indvContractDetails.CARDS,
  indvEmployeeDetails: indvEmployeeDetails.CARDS,
  requestInfo: requestInfo.CARDS,
};

// Every heading, label and unit a details card or the bank figures show, in every row they may show.
const texts = Object.entries(cards).flatMap(([page, declared]) =>
  declared.flatMap((card) =>
    [
      card.heading,
      ...card.rows.flatMap((row) => [row.label, ...(row.unit === undefined ? [] : [row.unit])]),
    ].map((text) => [page, text]),
  ),
);

describe('the details cards and bank figures in English', () => {
  it.each(texts)('%s: %j has a dictionary pair', (_card, text) => {
    expect(translateLabel(text, 'EN')).not.toBeNull();
  });
});
