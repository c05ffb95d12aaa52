/** Mounting generic components in tests, when asked with a live page around them. */
import { mount, type ComponentMountingOptions } from '@vue/test-utils';
import { defineComponent, type Component } from 'vue';
import { PAGE_CONTEXT } from '@/platform/router/hooks';
import { PageStack, type PageContext } from '@/platform/router/stack';
import { setPageStack } from '@/platform';

export function mountIt<C extends Component>(component: C, options: ComponentMountingOptions<C> & { page?: PageContext } = {}) {
  const { page, ...rest } = options;
  return mount(component, {
    attachTo: document.body,
    ...rest,
    global: {
      ...(rest.global ?? {}),
      provide: { ...(rest.global?.provide ?? {}), ...(page ? { [PAGE_CONTEXT as symbol]: page } : {}) },
    },
  } as ComponentMountingOptions<C>);
}

/** A page stack whose pages render nothing, started at the home tab. */
export async function startStack(): Promise<PageStack> {
  const stack = new PageStack({ loader: async () => defineComponent({ render: () => null }), waitForMount: false });
  setPageStack(stack);
  await stack.start();
  return stack;
}

export const routes = (stack: PageStack) => stack.currentPages().map((p) => p.route);
