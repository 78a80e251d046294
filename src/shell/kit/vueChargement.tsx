import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";

/** The shared waiting view of a screen's data, centred in the room it is given. */
export function vueChargement() {
  return (
    <Box
      sx={{
        width: "100%",
        height: "100%",
        minHeight: 96,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <CircularProgress aria-label="Chargement" />
    </Box>
  );
}
