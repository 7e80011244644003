// The writer ships without types; the document module declares the parts it uses.
declare module 'pdfmake';
