import { colors } from '../kit/Theme';

/** Tint of the `Agreement` header (title and back arrow). */
export const backBtnColor = colors.greenTab;
