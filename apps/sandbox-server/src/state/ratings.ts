import type { Clock, IdSequence } from '../clock.ts';
import type { Order, Rating } from '../records.ts';

// Ratings of delivered orders, one per order, each kept with the customer who gave it.
export class RatingState {
  private ratings: Array<{ customerId: string; rating: Rating }> = [];

  constructor(
    private readonly clock: Clock,
    private readonly ids: IdSequence,
  ) {}

  // The demo starts with nothing rated, so every delivered order can be rated once.
  reset(): void {
    this.ratings = [];
  }

  forOrder(customerId: string, orderId: string): Rating[] {
    return this.ofCustomer(customerId).filter((rating) => rating.order_id === orderId);
  }

  /** Newest first. */
  ofCustomer(customerId: string): Rating[] {
    return this.ratings
      .filter((entry) => entry.customerId === customerId)
      .map((entry) => entry.rating)
      .reverse();
  }

  create(
    customerId: string,
    order: Order & { driver_id: string },
    stars: number,
    comment?: string,
  ) {
    const rating: Rating = {
      id: this.ids.next('rat'),
      order_id: order.id,
      driver_id: order.driver_id,
      rating: stars,
      ...(comment ? { comment } : {}),
      created_at: this.clock.iso(),
    };
    this.ratings.push({ customerId, rating });
    return rating;
  }
}
