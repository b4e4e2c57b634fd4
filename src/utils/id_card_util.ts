const CJK = /[\u4e00-\u9fa5]/;
const DIGITS_15 = /^\d{15}$/;
const SHAPE_18 = /^\d{17}[\dXx]$/;

/** The form of a resident ID number: its rules in order, without check digit, birth date or region. */
export class IdCardUtil {
  /** True when the text holds at least one CJK unified ideograph (U+4E00 to U+9FA5). */
  static containsChinese(text: string): boolean {
    return CJK.test(text);
  }

  /** The message of the first rule the number breaks; undefined when it is well formed. */
  static getError(text: string): string | undefined {
    if (text === '') return '身份证号码不能为空';
    const id = text.trim();
    if (IdCardUtil.containsChinese(id)) {
      return '身份证号不可包含中文字符，请输入 18 位数字或最后一位为 X 的有效身份证号';
    }
    if (id.length !== 15 && id.length !== 18) return '身份证号码必须是15位或18位';
    if (id.length === 15 && !DIGITS_15.test(id)) return '15位身份证必须全部为数字';
    if (id.length === 18 && !SHAPE_18.test(id)) return '18位身份证前17位必须为数字，最后一位为数字或X';
    return undefined;
  }

  static validate(text: string): boolean {
    return IdCardUtil.getError(text) === undefined;
  }
}
