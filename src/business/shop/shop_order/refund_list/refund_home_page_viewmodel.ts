import { BaseViewModel } from '@/core/base/base_view_model';

/** The "退款售后" page's own view model: registered by its binding, never asked for; the list has its own. */
export class RefundHomePageViewModel extends BaseViewModel {}
