/** Transfer of a balance to another member: the receiver lookup, the amount rules and the hand-over to confirmation. */
import { nextTick, ref, shallowRef } from 'vue';
import { onLoad, toast, url } from '@/platform';
import { openPages } from '@/common/mixins';
import { rejectionText } from '@/common/paging';
import { getMemberInfo } from '@/api/member';
import { useUserStore } from '@/store/user';
import { useAmountField } from '@/common/amountField';
import { TEXT_MAX } from '@/lib/validate';
import {
  encodeHandOver,
  queryFen,
  transferCheck,
  transferKindName,
  transferRuleType,
  type Receiver,
} from './expenditureRules';
import { useRuleText } from './useRuleText';
import { useSubmit } from '@/common/submit';

/** "确认" waits this long so a lookup started by the same tap has come back. */
export const LOOKUP_WAIT_MS = 500;
export const REMARK_MAX = TEXT_MAX.remark;

export function useTransfer() {
  const user = useUserStore();
  const amount = ref(0);
  const currencyType = ref(1);
  const kindName = ref(transferKindName(1));
  const { text: field, problem, edit } = useAmountField({ max: () => amount.value });
  const account = ref('');
  const receiver = shallowRef<Receiver | null>(null);
  const found = ref(false);
  const remark = ref('');
  const { rule, loadRule } = useRuleText();
  // only the latest lookup decides whether a receiver is found
  let lookups = 0;
  /** the account text the receiver and `found` belong to */
  let foundFor = '';
  /** the lookup under way, and the account it asks about */
  let pending: { key: string; done: Promise<void> } | null = null;
  /** a "确认" waiting for its checks */
  const checking = useSubmit();

  onLoad((query) => {
    amount.value = queryFen(query.amount);
    const type = Number(query.currencyType);
    currencyType.value =
      query.currencyType === undefined || query.currencyType === '' || !Number.isInteger(type) ? 1 : type;
    kindName.value = transferKindName(currencyType.value);
    void loadRule(transferRuleType(currencyType.value));
  });

  function lookUp(): Promise<void> {
    const mine = ++lookups;
    const key = account.value;
    const done = (async () => {
      try {
        const reply = await getMemberInfo({ key });
        if (mine !== lookups) return;
        if (reply && typeof reply === 'object' && !Array.isArray(reply)) {
          receiver.value = reply as Receiver;
          found.value = true;
        } else {
          found.value = false;
        }
      } catch (e) {
        if (mine !== lookups) return;
        found.value = false;
        toast(rejectionText(e));
      } finally {
        if (mine === lookups) {
          foundFor = key;
          pending = null;
        }
      }
    })();
    pending = { key, done };
    return done;
  }

  /** The receiver of the account now in the field: a lookup of it under way is awaited, a missing one made. */
  async function receiverOfField(): Promise<boolean> {
    const key = account.value;
    if (pending?.key === key) await pending.done;
    if (foundFor !== key && key.trim()) await lookUp();
    return foundFor === account.value && found.value;
  }

  async function submit(): Promise<void> {
    const known = await checking.run(async () => {
      await nextTick();
      await new Promise((resolve) => setTimeout(resolve, LOOKUP_WAIT_MS));
      return receiverOfField();
    });
    if (known === undefined) return;
    const message = transferCheck({
      found: known,
      amount: field.value,
      receiverId: receiver.value?.memberId,
      selfId: user.userInfo.memberId,
    });
    if (message) {
      toast(message);
      return;
    }
    const transferInfo = encodeHandOver({
      transferAmount: field.value,
      remark: remark.value,
      receiverInfo: receiver.value ?? {},
    });
    openPages(url('/pkgsWealth/expenditure/transferConfirm', { transferInfo, currencyType: currencyType.value }));
  }

  return {
    amount,
    currencyType,
    kindName,
    field,
    problem,
    account,
    receiver,
    found,
    remark,
    rule,
    lookUp,
    edit,
    submit,
  };
}
