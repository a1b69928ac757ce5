// The plans of the app's pages, made by the build from their markup (tools/page-plans.ts).
declare module 'virtual:page-plans' {
  import type { PagePlans } from './window-manager.ts';
  const plans: PagePlans;
  export default plans;
}
