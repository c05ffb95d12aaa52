/** The address editor's checks, in their order: the first that fails names its toast. */
export interface AddressForm {
  name: string;
  telephone: string;
  /** province, city, district */
  region: [string, string, string];
  receiverAddress: string;
}

const CHECKS: [(f: AddressForm) => boolean, string][] = [
  [(f) => f.name === '', '请输入联系人'],
  [(f) => f.telephone === '', '请输入手机号码'],
  [(f) => f.telephone.length < 11, '手机号码格式不对'],
  [(f) => f.region[0] === '', '请选择收货地址'],
  [(f) => f.receiverAddress === '', '请输入收货地址详情'],
];

/** The toast of the first failing check; null when the entry may be sent. Nothing is trimmed. */
export function addressFormError(f: AddressForm): string | null {
  return CHECKS.find(([fails]) => fails(f))?.[1] ?? null;
}
