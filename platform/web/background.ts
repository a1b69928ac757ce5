// Moving the app to the background: a browser cannot leave its page, so a cover stands in for the home
// screen until the user taps to come back.
import './background.css';
import { el } from './dom.ts';

export class BackgroundCover {
  private node: HTMLElement | undefined;

  constructor(private readonly layer: HTMLElement) {}

  get shown(): boolean {
    return this.node !== undefined;
  }

  show(): void {
    if (this.node) return;
    const node = el('div', 'vm-background');
    node.setAttribute('role', 'button');
    node.append(
      el('div', 'vm-background-title', '应用已切到后台'),
      el('div', 'vm-background-hint', '轻触返回应用'),
    );
    node.addEventListener('click', () => this.resume());
    this.node = node;
    this.layer.append(node);
  }

  resume(): void {
    this.node?.remove();
    this.node = undefined;
  }
}
