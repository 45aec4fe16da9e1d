export const moduleName = 'barcode';
