// The style sheets of Vant's components, brought by hand where a function opens one.
declare module 'vant/es/*/style/index.mjs'
