/** The three ways of education verification by form, by the route argument "educationType" 1, 2 and 3. */
export enum EducationAuthType {
  studentStatusType = 'studentStatusType',
  educationalBackgroundType = 'educationalBackgroundType',
  degreeType = 'degreeType',
}

export interface VerifyWay {
  /**
   * Filled from the start only for type 1, which has no choice to make; empty in the initial state
   * of types 2 and 3.
   */
  label: string;
  /**
   * Has a meaning only together with the type: 3 is the graduation certificate number under type 2
   * but the degree certificate number under type 3. 1 occurs only under type 1, and 4 only under
   * type 3.
   */
  method: number;
  numberHint: string;
  tipText: string;
}

export interface EducationTypeInfo {
  authType: EducationAuthType;
  navTitle: string;
  /** What the form shows before a way is chosen. */
  initial: VerifyWay;
  /** The ways the choice sheet offers; none for student status. */
  ways: readonly VerifyWay[];
}

/**
 * Used by the initial state and the first way of types 2 and 3, so picking that way leaves the
 * hint unchanged.
 */
const REPORT_HINT = '请输入您的学位有效在线验证报告验证码';
/**
 * Only the menu step in the middle varies: type 2 passes 学历 and type 3 passes 学位.
 */
const reportTip = (kind: string) =>
  `*仅支持认证学信网可查询的中国国内学历，您可前往学信网APP-高等教育信息-${kind}-获取在线验证报告获取最新30天内有效验证码`;

/**
 * Keyed by the route argument; a lookup with a number other than 1, 2 or 3 gives undefined. Types
 * 2 and 3 already start with method 2 before a way is chosen, so an empty label, not the method,
 * marks the open choice.
 */
export const EDUCATION_TYPES: Record<number, EducationTypeInfo> = {
  1: {
    authType: EducationAuthType.studentStatusType,
    navTitle: '学籍认证',
    initial: {
      label: '学信网学籍认证',
      method: 1,
      numberHint: '请输入您的学籍有效在线验证报告验证码',
      tipText:
        '*仅支持认证学信网可查询的中国国内学籍，您可前往学信网APP-高等教育信息-学籍-获取在线验证报告获取最新30天内有效验证码',
    },
    ways: [],
  },
  2: {
    authType: EducationAuthType.educationalBackgroundType,
    navTitle: '学历/毕业证编号认证',
    initial: { label: '', method: 2, numberHint: REPORT_HINT, tipText: reportTip('学历') },
    ways: [
      { label: '学信网学历验证', method: 2, numberHint: REPORT_HINT, tipText: reportTip('学历') },
      {
        label: '毕业证编号',
        method: 3,
        numberHint: '请输入您的学信网可查的毕业证书编号',
        tipText: '*仅支持认证学信网可查询的中国国内学历，您可前往查看毕业证书，获取底部毕业证书编号',
      },
    ],
  },
  3: {
    authType: EducationAuthType.degreeType,
    navTitle: '本硕博学位认证',
    initial: { label: '', method: 2, numberHint: REPORT_HINT, tipText: reportTip('学位') },
    ways: [
      { label: '学信网学历验证', method: 2, numberHint: REPORT_HINT, tipText: reportTip('学位') },
      {
        label: '学位证书编号',
        method: 3,
        numberHint: '请输入您的学位证书编号',
        tipText: '*仅支持认证学信网可查询的中国国内学位，您可查看您的学位证书或前往学信网查询学位证书编号',
      },
      {
        label: '中留服学历学位证书编号',
        method: 4,
        numberHint: '请输入中留服国（境）外学历学位认证证书编号',
        tipText:
          '*仅支持认证教育部留学服务中心出具的认证证书，您可前往教育部留学服务中心查看您的中留服认证编号',
      },
    ],
  },
};
