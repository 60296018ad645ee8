// The order detail and the refund screens it opens: one chunk.
export { OrderDetail } from './OrderDetail';
export { OrderRefund } from './OrderRefund';
export { OrderRefundTips } from './OrderRefundTips';
