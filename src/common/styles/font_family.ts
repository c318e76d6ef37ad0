/**
 * The house face "pf_biaozhun" for inline styles. No file of it ships: the system's Chinese
 * faces stand in, as in the style sheets that name it.
 */
export const pfBiaozhun =
  '"pf_biaozhun", "PingFang SC", "Noto Sans CJK SC", "Source Han Sans SC", "WenQuanYi Micro Hei", sans-serif';
