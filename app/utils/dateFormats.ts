export const ISO_DATE = 'YYYY-MM-DD';
export const ISO_DATE_TIME = 'YYYY-MM-DD HH:mm';
export const ISO_DATE_TIME_FULL = 'YYYY-MM-DD HH:mm:ss';
export const RUS_DATE = 'DD.MM.YYYY';

/** Address of a risk-matrix picture on a development server; nothing reads it. */
export const RISK_CLASSIFCATION_IMAGE = 'https://dev.tovra.example/images/risk-classification.png';
