/** The round pin button that opens a public map search at a position (nothing opens without one). */
import LocationOnIcon from "@mui/icons-material/LocationOn";
import type { ReactNode } from "react";
import { startAction } from "@/velkin_flow/action_steps";
import { luchUrlGoogle } from "@/velkin_flow/custom_functions";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { launchURL } from "@/velkin_flow/util";
import { VelkinFlowIconButton } from "@/velkin_flow/widgets/vf_button";

export interface MapPinButtonProps {
  latitude: string;
  longitude: string;
  /** The trigger event of the tap; its step is "IconButton_launch_u_r_l". */
  triggerEvent: string;
  ariaLabel: string;
  size: number;
}

export function MapPinButton({ latitude, longitude, triggerEvent, ariaLabel, size }: MapPinButtonProps): ReactNode {
  const theme = useVelkinFlowTheme();
  async function open(): Promise<void> {
    const steps = startAction(triggerEvent, "IconButton");
    const address = luchUrlGoogle(latitude, longitude);
    if (address === undefined) return;
    await steps.run("launch_u_r_l", () => launchURL(address)).catch(() => undefined);
  }
  return (
    <VelkinFlowIconButton
      icon={<LocationOnIcon />}
      ariaLabel={ariaLabel}
      buttonSize={size}
      borderRadius={size / 2}
      iconColor={theme.primary}
      onPressed={open}
    />
  );
}
