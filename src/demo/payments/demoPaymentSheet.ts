import { ReportingPaymentSheet, type CheckoutOptions } from '@/core/services/paymentSheet';

/** The demo sheet of our own, for builds that charge nothing; its view is loaded when first opened. */
export class DemoPaymentSheet extends ReportingPaymentSheet {
  private closeShown: (() => void) | undefined;

  async open(options: CheckoutOptions): Promise<void> {
    const { showDemoPaymentSheet } = await import('@/demo/payments/DemoPaymentSheetView');
    this.closeShown?.();
    const close = showDemoPaymentSheet(options, (event) => {
      if (this.closeShown === close) this.closeShown = undefined;
      this.report(event);
    });
    this.closeShown = close;
  }
}
