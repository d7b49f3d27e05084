import type { Outcome } from './measure-result';
import type { PhonePage } from './phone-browser';

/** Goes back from the screen the last change showed and waits for the start screen, settled. */
export async function backToStart(phone: PhonePage): Promise<Outcome<void>> {
  await phone.probe('settled');
  await phone.page.evaluate(() => history.back());
  const left = await phone.probe('screenLeft');
  if (!left.ok) return left;
  await phone.probe('settled');
  return { ok: true, value: undefined };
}
