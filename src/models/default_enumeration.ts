import type { JsonMap } from './json_reader';

// Plain data only: the fixture server reads this table too.
/** The built-in enumeration table, in use until the server's copy arrives at launch. */
export function defaultEnumeration(): JsonMap {
  return {
    annual_income: ['≤10w', '10-20w', '20-50W', '50-100W', '≥100w'],
    figure: ['娇小', '苗条', '健美', '中等', '微胖', '丰满', '福相'],
    assets: ['暂无', '有车无房', '有房无车', '有车有房'],
    friend_ship: [
      'Pavix',
      '多付出',
      '平等关系',
      '同城面基',
      '随时奔现',
      '真诚无套路',
      '拒绝养鱼',
      '奔着结婚',
      '找固聊',
      '长期陪伴',
      '随缘交友',
      '扩列',
      '处CP',
      '灵魂伴侣',
      '找搭子',
    ],
    report_type: { '1': '营销广告', '2': '政治反动或敏感话题', '3': '淫秽色情', '4': '恶意谩骂攻击' },
    sex_type: ['男', '女'],
  };
}
