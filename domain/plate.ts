// Licence plates: a province abbreviation, then the letters and digits of the rest.
export const PROVINCES = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼';

/** The province a new plate starts with. */
export const DEFAULT_PROVINCE = '赣';

/** Longest rest of a plate (new-energy plates have seven characters after the province). */
export const MAX_PLATE_REST = 7;
