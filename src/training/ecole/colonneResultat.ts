import type { SxProps } from "@mui/material/styles";

/** The centred column of the badge and of a mission's success screen. */
export const sxColonneResultat: SxProps = {
  width: "100%",
  maxWidth: 760,
  mx: "auto",
  my: "auto",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: "20px",
};
