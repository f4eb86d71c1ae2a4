// The service contract between the operator and the customer, with the customer's details filled in.
import { companyName, companyPhone } from '@/config/serviceSettings';

/**
 * The customer's details, placed in the header exactly as given: an empty one leaves its label
 * with nothing after it.
 */
export interface ContractParties {
  liaison: string;
  liaisonphone: string;
  marrytime: string;
}

export interface ContractSection {
  heading: string;
  lines: string[];
}

/**
 * The operator's lines come from the settings and the customer's from the argument. The closing
 * sentence leads into the clauses, so it has to stay last.
 */
export function contractHeader({ liaison, liaisonphone, marrytime }: ContractParties): string[] {
  return [
    `甲方（服务方）：${companyName}`,
    `联系电话：${companyPhone}`,
    `乙方（客户）：${liaison}`,
    `联系电话：${liaisonphone}`,
    `婚期（接亲日期）：${marrytime}`,
    '甲乙双方本着平等自愿、诚实守信的原则，就乙方租用甲方婚车一事达成如下协议：',
  ];
}

/**
 * Fixed text that refers to the order for cars, times and places instead of repeating them.
 * Numbering is typed into the headings and lines, so inserting or removing one means renumbering
 * those after it.
 */
export const contractSections: ContractSection[] = [
  {
    heading: '一、预定车辆',
    lines: [
      '1. 车型、数量及颜色以乙方在本平台提交的订单为准。',
      '2. 接亲时间及接亲、酒店地点以订单中的行程信息为准，甲方车辆按约定时间到达指定地点。',
      '3. 用车时间或里程超出订单约定的，超出部分按平台公示标准另行计费，由乙方当场结清。',
      '4. 每辆车配备一名专职司机；费用包含车辆、司机、油费及基础花车装饰，不含过路费、停车费及乙方另行要求的服务。',
    ],
  },
  {
    heading: '二、行程安排',
    lines: [
      '1. 乙方付款后，平台婚车管家将在24小时内与乙方联系，核对行程细节。',
      '2. 乙方如需变更行程路线或时间，应至少提前48小时告知甲方，由双方协商确定。',
    ],
  },
  {
    heading: '三、其他约定',
    lines: [
      '1. 每辆车设有押金，因乙方原因造成车辆损坏或污损的，甲方可从押金中扣除相应费用。',
      '2. 如有堵门、拦车、燃放鞭炮等特殊婚俗安排，乙方应提前告知，由此产生的额外费用由乙方承担。',
    ],
  },
  {
    heading: '四、违约责任',
    lines: [
      '1. 乙方单方面取消订单的，已付款项不予退还。',
      '2. 因甲方车辆故障等原因无法履约的，甲方应安排同级别车辆替代；无法替代的，全额退还相应费用。',
    ],
  },
];
