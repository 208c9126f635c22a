// The two-column tile list, under both of the names hosts know it by.
export {   default as layoutThree } from './layout-three.vue'
