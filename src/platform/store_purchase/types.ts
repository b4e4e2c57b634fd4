/** A product as the store describes it. */
export interface StoreProduct {
  id: string;
  title: string;
  /** The price as the store formats it for the user. */
  price: string;
}

export type PurchaseStatus = 'pending' | 'purchased' | 'error' | 'restored' | 'canceled';

/** The store's error, with its details map where the platform gives one ("NSUnderlyingError" {"code"}). */
export interface PurchaseError {
  message: string;
  details?: Record<string, unknown>;
}

/** One update of the store's purchase stream. */
export interface PurchaseUpdate {
  status: PurchaseStatus;
  productId: string;
  /** The store waits for the app to complete it, and delivers it again until it does. */
  pendingCompletePurchase: boolean;
  transactionId: string;
  /** The signed proof of payment the server verifies. */
  receipt: string;
  /** What the purchase was started with: the server's order number. */
  applicationUserName: string;
  error?: PurchaseError;
}

export interface ProductQuery {
  products: StoreProduct[];
  notFoundIds: string[];
}

/** The platform's in-app purchase, as far as the app uses it. */
export interface StorePurchase {
  isAvailable(): Promise<boolean>;
  queryProductDetails(ids: readonly string[]): Promise<ProductQuery>;
  /** Starts buying a consumable; the outcome comes through the update stream. */
  buyConsumable(product: StoreProduct, applicationUserName: string): Promise<void>;
  /** Subscribes to the update stream; answers the cancel of the subscription. */
  listenToPurchaseUpdates(
    onUpdates: (updates: PurchaseUpdate[]) => void,
    onError: (error: unknown) => void,
    onDone: () => void,
  ): () => void;
  /** Completes (and consumes) a purchase, so the store stops delivering it. */
  completePurchase(update: PurchaseUpdate): Promise<void>;
}
