import { EventBus, type Listener } from '../app/events/EventBus';

/** The event bus listeners one owner added, removed together by identity: another's of the same name stay. */
export class BusListeners {
  private added: [string, Listener][] = [];

  listen(name: string, listener: Listener): void {
    EventBus.listen(name, listener);
    this.added.push([name, listener]);
  }

  removeAll(): void {
    for (const [name, listener] of this.added) EventBus.removeListener(name, listener);
    this.added = [];
  }
}
