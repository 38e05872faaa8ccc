{
  "MPARA": [
    {
      "Decode": 3,
      "OE": 1,
      "DA": 1,
      "Chip_ID": 0,
      "Chip_ID_Ord": 1,
      "Conf_Num": 5,
      "Scan_Num": 0
    },
    {
      "Decode": 0,
      "OE": 0,
      "DA": 0,
      "Chip_ID": 0,
      "Chip_ID_Ord": 0,
      "Conf_Num": 0
    }
  ]
}
