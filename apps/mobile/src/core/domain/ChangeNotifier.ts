/** An object that tells its listeners when it changed; screens re-render on each notice. */
export class ChangeNotifier {
  private readonly _listeners = new Set<() => void>()
  private _version = 0

  /** Grows with every notice, so a view can tell that something changed. */
  get version(): number {
    return this._version
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener)
    return () => this._listeners.delete(listener)
  }

  protected notifyListeners(): void {
    this._version++
    for (const listener of [...this._listeners]) listener()
  }

  dispose(): void {
    this._listeners.clear()
  }
}
