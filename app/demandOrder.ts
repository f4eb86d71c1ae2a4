// The demand order (`orders`) as the server sends it, and the owner's offers (`orderinfo`) on it.

export interface DemandOrder {
  orderid: number | string;
  userid: number | string;
  maincartype?: string;
  maincarcolor: string;
  maincarprice: string | number;
  deputycartype?: string;
  deputycarcolor: string;
  deputycarprice: string | number;
  deputycarnum: number | string;
  groomadress: string;
  brideadress: string;
  hoteladress?: string | null;
  groomjwd: string;
  bridejwd: string;
  hoteljwd?: string | null;
  marrytime: string;
  marrystage: string;
  hour: number | string;
  kilometre: number | string;
  liaison: string;
  liaisonphone: string;
  [field: string]: unknown;
}

/** The demand order handed over as JSON text; null when the text holds no record. */
export function readDemandOrder(text: unknown): DemandOrder | null {
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  return 'orderid' in parsed ? (parsed as DemandOrder) : null;
}
