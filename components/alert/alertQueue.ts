/*
 * Keeps the pending web alerts in one shared array and hands it to subscribers after each push or
 * dismiss. Both build a new array, so neither alters a list handed out earlier.
 */
import type { AlertButton } from './showAlert';

export interface QueuedAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (alerts: readonly QueuedAlert[]) => void;

/** Alerts waiting to be shown on the web, first one on screen. */
class AlertQueue {
  private alerts: QueuedAlert[] = [];
  private listeners = new Set<Listener>();

  push(alert: QueuedAlert): void {
    this.alerts = [...this.alerts, alert];
    this.emit();
  }

  dismiss(alert: QueuedAlert): void {
    // Matches by identity, so two alerts with equal text are dismissed one by one.
    this.alerts = this.alerts.filter((a) => a !== alert);
    this.emit();
  }

  current(): readonly QueuedAlert[] {
    return this.alerts;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit(): void {
    // Loops over a copy, so a listener may unsubscribe during its own call.
    for (const l of [...this.listeners]) l(this.alerts);
  }
}

export const alertQueue = new AlertQueue();
