// Style sheets are imported only by web siblings, for Metro's web bundle.
declare module '*.css';
