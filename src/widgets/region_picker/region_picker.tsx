/**
 * The province / city / district picker of the address pages, on antd-mobile's CascadePicker: a bottom
 * sheet with one column per level. It answers the chosen regions (names and codes), not bare codes.
 */
import { useMemo } from 'react';
import 'antd-mobile/es/global';
import CascadePicker from 'antd-mobile/es/components/cascade-picker';
import { regionPath, toCascadeOptions, type RegionNode } from './region_options';

export interface RegionPickerProps {
  visible: boolean;
  regions: readonly RegionNode[];
  /** Codes of the current choice, from the top. */
  value?: readonly string[];
  title?: string;
  onConfirm: (path: RegionNode[]) => void;
  onClose: () => void;
}

export function RegionPicker({ visible, regions, value, title, onConfirm, onClose }: RegionPickerProps) {
  const options = useMemo(() => toCascadeOptions(regions), [regions]);
  return (
    <CascadePicker
      visible={visible}
      options={options}
      value={value ? [...value] : undefined}
      title={title}
      cancelText="取消"
      confirmText="确定"
      onConfirm={(codes) => onConfirm(regionPath(regions, codes as (string | null)[]))}
      onClose={onClose}
    />
  );
}
