/** A page stack without views, for tests that navigate. */
import { defineComponent } from 'vue';
import { setPageStack } from '@/platform';
import { PageStack } from '@/platform/router/stack';

export async function startStack(...urls: string[]): Promise<PageStack> {
  // No shell mounts these pages, so `waitForMount: false` keeps navigation from waiting for a
  // view. The stack is installed before its first navigation.
  const stack = new PageStack({ loader: async () => defineComponent({ render: () => null }), waitForMount: false });
  setPageStack(stack);
  await stack.start();
  for (const u of urls) await stack.navigateTo(u);
  return stack;
}
