/** A text of the information pages in Arabic and English, as the bilingual dictionary pairs them. */
export interface TextPair {
  valueAR: string;
  valueEN: string;
}

export const pair = (valueAR: string, valueEN: string): TextPair => ({ valueAR, valueEN });

/** The branches page's texts (a page of the start screen's area): part of the dictionary from start. */
export const BRANCH_PAIRS: TextPair[] = [
  pair('فرع الرياض', 'Riyadh Branch'),
  pair(
    'العنوان: الرياض، حي العليا، طريق الملك فهد، مبنى رقم 12',
    'Address: Riyadh, Al Olaya District, King Fahd Road, Building 12',
  ),
  pair('فرع حائل', 'Hail Branch'),
  pair(
    'العنوان: حائل، حي المنتزه، الطريق الدائري الشمالي',
    'Address: Hail, Al Muntazah District, Northern Ring Road',
  ),
  pair('فرع القصيم', 'Qassim Branch'),
  pair(
    'العنوان: بريدة، حي الريان، طريق الملك عبد العزيز',
    'Address: Buraidah, Al Rayyan District, King Abdulaziz Road',
  ),
  pair('فرع الدمام', 'Dammam Branch'),
  pair('العنوان: الدمام، حي الشاطئ، طريق الخليج', 'Address: Dammam, Al Shati District, Gulf Road'),
  pair('فرع الخرج', 'Al-Kharj Branch'),
  pair('العنوان: الخرج، حي الخالدية، الشارع العام', 'Address: Al-Kharj, Al Khalidiyah District, Main Street'),
  pair('فرع جدة', 'Jeddah Branch'),
  pair('العنوان: جدة، حي الروضة، شارع فلسطين', 'Address: Jeddah, Al Rawdah District, Palestine Street'),
];

export const branchTexts = BRANCH_PAIRS.map((p) => [p.valueAR, p.valueEN] as const);
