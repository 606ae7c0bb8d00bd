import { Injectable } from '@angular/core';
import { CdkVirtualScrollable, type ExtendedScrollToOptions } from '@angular/cdk/scrolling';
import { Subject } from 'rxjs';

/**
 * The screen's own scroll as the scroller of a windowed list: Ionic scrolls a screen inside
 * its content's shadow part, so the list follows that element rather than scrolling on its
 * own. Until the element is known (the content defines itself a moment after the list) the
 * list measures against the window and renders from its top.
 */
@Injectable()
export class IonContentScroller extends CdkVirtualScrollable {
  private element?: HTMLElement;
  private readonly scrolled = new Subject<Event>();
  private stopListening?: () => void;

  /** Follows the scroll of the `ion-content` around `host`; resolves once it does (or there is none). */
  async follow(host: HTMLElement): Promise<void> {
    if (this.element) return;
    const content = host.closest('ion-content') as HTMLIonContentElement | null;
    if (!content) return;
    // A content already drawn is followed at once (its scroll element is its "scroll" part), so
    // that the list's first window is measured against the screen and holds only rows near it.
    const drawn = content.shadowRoot?.querySelector<HTMLElement>('[part="scroll"]');
    if (drawn) return this.use(drawn);
    await customElements.whenDefined('ion-content');
    const element = await content.getScrollElement().catch(() => undefined);
    if (element && !this.element) this.use(element);
  }

  private use(element: HTMLElement): void {
    this.element = element;
    const listener = (event: Event) => this.scrolled.next(event);
    element.addEventListener('scroll', listener, { passive: true });
    this.stopListening = () => element.removeEventListener('scroll', listener);
    this.scrolled.next(new Event('scroll'));
  }

  override ngOnDestroy(): void {
    this.stopListening?.();
    this.scrolled.complete();
    super.ngOnDestroy();
  }

  override elementScrolled(): Subject<Event> {
    return this.scrolled;
  }

  override measureScrollOffset(from: 'top' | 'left' | 'right' | 'bottom' | 'start' | 'end'): number {
    const element = this.element;
    if (!element) return 0;
    if (from === 'top') return element.scrollTop;
    if (from === 'bottom') return element.scrollHeight - element.clientHeight - element.scrollTop;
    return element.scrollLeft;
  }

  override measureViewportSize(orientation: 'horizontal' | 'vertical'): number {
    const element = this.element;
    if (orientation === 'horizontal') return element?.clientWidth ?? globalThis.innerWidth ?? 0;
    return element?.clientHeight ?? globalThis.innerHeight ?? 0;
  }

  override measureBoundingClientRectWithScrollOffset(from: 'left' | 'top' | 'right' | 'bottom'): number {
    const element = this.element;
    if (!element) return 0;
    return element.getBoundingClientRect()[from] - this.measureScrollOffset(from);
  }

  override scrollTo(options: ExtendedScrollToOptions): void {
    this.element?.scrollTo({ top: options.top, behavior: options.behavior });
  }
}
