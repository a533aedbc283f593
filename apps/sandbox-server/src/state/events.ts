// What happens to an order that a customer following it must hear about. The courier
// simulation and the routes publish here; the real-time channel (src/realtime.ts) passes each
// event to the sockets following that order.

export interface OrderEvent {
  orderId: string;
  name: 'order:status:updated' | 'order:driver:assigned' | 'driver:location:updated';
  payload: Record<string, unknown>;
}

type Listener = (event: OrderEvent) => void;

export class OrderEvents {
  private listeners = new Set<Listener>();

  publish(event: OrderEvent): void {
    this.listeners.forEach((listener) => listener(event));
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  statusChanged(orderId: string, status: string): void {
    this.publish({ orderId, name: 'order:status:updated', payload: { orderId, status } });
  }
}
