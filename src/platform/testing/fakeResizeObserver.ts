// A ResizeObserver for tests: it records what it observes, and a test reports sizes through it.
export type ObservedEntry = { target: Element; borderBoxSize?: { blockSize: number }[] };

export class FakeResizeObserver {
  // Every observer created, in order.
  static instances: FakeResizeObserver[] = [];
  observed = new Set<Element>();
  constructor(readonly report: (entries: ObservedEntry[]) => void) {
    FakeResizeObserver.instances.push(this);
  }
  static latest(): FakeResizeObserver | undefined {
    return FakeResizeObserver.instances.at(-1);
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
}

export function installFakeResizeObserver(): void {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
}
