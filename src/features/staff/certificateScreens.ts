// The certificate list and its detail, fetched together.
export { Certificate } from './Certificate';
export { CertificateDetail } from './CertificateDetail';
