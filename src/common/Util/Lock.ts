/**
 * A non-blocking lock: `lock()` never waits, so a second caller that starts while the first is still busy
 * runs too. Kept because the loaders that use it rely on both callers ending with the same value.
 */
export class Lock {
  private _completer: (() => void) | null = null;
  private _result: Promise<void> | null = null;

  lock(): void {
    if (this._result) return;
    this._result = new Promise<void>((resolve) => {
      this._completer = resolve;
    });
  }

  unlock(): void {
    if (!this._result) return;
    this._completer?.();
    this._completer = null;
    this._result = null;
  }
}
